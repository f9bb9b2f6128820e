// One goods group of the single-shop grid and of the all-categories panel: its picture (or the
// built-in one) above its name; the all-categories entry is "全部分类".
import type { CSSProperties, ReactNode } from 'react';
import type { ListSpuGroup } from '../../../model/active_info';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { canvas } from '../../../theme/units';
import { OTHER_GROUPS_ID } from './home_load';
import { Colors } from '../../../theme/colors';

export function GroupEntry({ group, onTap, width = canvas(208) }: { group: ListSpuGroup; onTap: () => void; width?: string }): ReactNode {
  const isAll = group.groupId === OTHER_GROUPS_ID;
  const icon = !isAll && group.groupIcon ? group.groupIcon : undefined;
  return (
    <button
      type="button"
      data-testid="group-entry"
      style={{ ...bare, flex: 'none', width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      onClick={onTap}
    >
      <div style={{ width: canvas(150), height: canvas(150), borderRadius: canvas(isAll ? 20 : 40), overflow: 'hidden' }}>
        {icon ? (
          myNetworkImage(icon, { width: '100%', height: '100%' })
        ) : (
          <img src={assetUrl('images/else.png')} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
        )}
      </div>
      <span style={groupName}>{isAll ? '全部分类' : (group.groupName ?? '')}</span>
    </button>
  );
}

const bare: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, fontFamily: 'inherit', cursor: 'pointer' };
const groupName: CSSProperties = {
  maxWidth: '100%',
  marginTop: canvas(22),
  color: Colors.darkGrey,
  fontSize: canvas(36),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

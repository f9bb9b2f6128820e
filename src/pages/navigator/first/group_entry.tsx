// One goods group of the single-shop grid and of the all-categories panel: its picture (or the
// built-in one) above its name; the all-categories entry is "全部分类".
import type { ReactNode } from 'react';
import type { ListSpuGroup } from '../../../model/active_info';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { canvas } from '../../../theme/units';
import { OTHER_GROUPS_ID } from './home_load';
import { Colors } from '../../../theme/colors';
import './first_blocks.css';

/**
 * Draws one tappable entry purely from its props and keeps no state; what a tap does is left to
 * the caller's `onTap`. That matters for the all-categories entry, since `HomeActions.groupTap`
 * returns without opening anything for its id.
 */
export function GroupEntry({ group, onTap, width = canvas(208) }: { group: ListSpuGroup; onTap: () => void; width?: string }): ReactNode {
  // The id alone decides: a group with this id gets the fixed label and the built-in picture,
  // whatever name or icon it carries.
  const isAll = group.groupId === OTHER_GROUPS_ID;
  // An empty icon string counts as none, just like a missing one, so the built-in picture is drawn
  // instead of a network image without an address.
  const icon = !isAll && group.groupIcon ? group.groupIcon : undefined;
  return (
    <button type="button" data-testid="group-entry" className="orv-fb-group" style={{ width }} onClick={onTap}>
      <div className={isAll ? 'orv-fb-group-picture orv-fb-group-picture-all' : 'orv-fb-group-picture'}>
        {icon ? (
          myNetworkImage(icon, { width: '100%', height: '100%' })
        ) : (
          <img src={assetUrl('images/else.png')} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
        )}
      </div>
      <span className="orv-fb-group-name" style={{ color: Colors.darkGrey }}>
        {isAll ? '全部分类' : (group.groupName ?? '')}
      </span>
    </button>
  );
}

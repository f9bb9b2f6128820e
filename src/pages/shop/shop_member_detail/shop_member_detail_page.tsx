// "/shopMemberDetail": the member card on the green header, the member code as barcode and QR code,
// and the rows to the offline trades and the stores.
import type { CSSProperties, ReactNode } from 'react';
import { Code128Image, QrCodeImage } from '../../../custom/code_image';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { ShopMemberDetailModelData } from '../../../model/shop_member_detail_model';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { MEMBER_BAR, MEMBER_NAME_FALLBACK } from '../shop_member/shop_member_page';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { showMemberCodeDialog } from './member_code_dialog';
import { ShopMemberDetailLogic } from './shop_member_detail_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { ShopMemberDetailBinding } from './shop_member_detail_binding';
import { Colors } from '../../../theme/colors';

/** Shown in place of the codes when the membership came without one. */
export const NO_MEMBER_CODE_TEXT = '暂无会员码';
/**
 * Colours the card's text only. The arrow on the card is a picture tinted by brownTint, so a new
 * brown here needs that filter adjusted as well.
 */
const CARD_BROWN = '#5B3A14';

/**
 * The controller has to be registered before this renders, which is the task of the binding paired
 * with the page in the default export.
 */
export function ShopMemberDetailPage(): ReactNode {
  const logic = useLogic(Get.find(ShopMemberDetailLogic));
  return getState(logic);
}

/**
 * Picks the view from the load state. Loading and failed share a titled page whose retry asks for
 * the membership again; a state outside those and content draws nothing.
 */
function getState(logic: ShopMemberDetailLogic): ReactNode {
  const state = loadStateOf(logic.loadState);
  // The non-null assertion holds only if the logic has stored the data before it reports content;
  // Membership reads fields of it straight away.
  if (state === LoadState.content) return <Membership logic={logic} data={logic.shopMemberDetailData!} />;
  if (state !== LoadState.loading && state !== LoadState.failed) return null;
  return (
    <Column>
      <TabBarWidget title="会员详情" {...MEMBER_BAR} />
      <LoadStateView state={state} box={{ flex: 1, minHeight: 0 }} onRetry={() => void logic.requestShopMemberDetail()} />
    </Column>
  );
}

/**
 * Fills the full height as a vertical flex box. A child with flex 1 and minHeight 0 takes what the
 * bars leave and can scroll inside it, instead of stretching the page.
 */
function Column({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>{children}</div>;
}

/**
 * Draws the loaded membership: the card stays fixed at the top while the codes and rows scroll
 * below it. Without a code the middle block is a plain div holding NO_MEMBER_CODE_TEXT, so there
 * is nothing to tap and no code picture is built from empty text. The name falls back only when it
 * is null or undefined; an empty name stays empty.
 */
function Membership({ logic, data }: { logic: ShopMemberDetailLogic; data: ShopMemberDetailModelData }): ReactNode {
  // One value feeds the card, the barcode, the QR code and the dialog, so they cannot differ. A
  // missing code becomes empty text, which is the case tested further down.
  const code = data.memberCode ?? '';
  return (
    <Column>
      <div style={{ flex: 'none', background: Colors.green, paddingBottom: canvas(50) }}>
        <TabBarWidget title="" />
        <button type="button" data-testid="member-card" onClick={() => logic.toMemberInfo()} style={card}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <img src={assetUrl('images/vip.png')} alt="" style={{ flex: 'none', width: canvas(96), height: canvas(96) }} />
            <span style={cardName}>{data.businessName ?? MEMBER_NAME_FALLBACK}</span>
            <img src={assetUrl('images/more.png')} alt="" style={{ ...brownTint, flex: 'none', width: canvas(56), height: canvas(56) }} />
          </span>
          <span style={{ marginTop: canvas(14), marginLeft: canvas(120), fontSize: canvas(36), color: CARD_BROWN, opacity: 0.75 }}>实体会员卡</span>
          <span style={{ flex: 1 }} />
          <span style={cardCode}>{code}</span>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${canvas(36)} ${canvas(40)} ${canvas(60)}` }}>
        {code === '' ? (
          <div style={{ ...block, ...codeBlock }}>
            <div style={hint}>使用时向商家出示消费码</div>
            <div style={{ padding: `${canvas(120)} 0`, color: Colors.grey, fontSize: canvas(42) }}>{NO_MEMBER_CODE_TEXT}</div>
          </div>
        ) : (
          <button type="button" data-testid="member-code" onClick={() => showMemberCodeDialog(code)} style={{ ...block, ...codeBlock }}>
            <div style={hint}>使用时向商家出示消费码</div>
            <Code128Image value={code} width={canvas(700)} height={canvas(220)} fontSize={canvas(40)} />
            <div style={{ height: canvas(50) }} />
            <QrCodeImage value={code} size={170} />
          </button>
        )}
        <Row label="线下交易记录" onTap={() => logic.toTrade()} />
        <Row label="适用门店" onTap={() => logic.toCardUseShop()} />
      </div>
    </Column>
  );
}

/**
 * The label takes all the free width, which pushes the arrow to the right edge whatever the
 * label's length.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ ...block, ...row }}>
      <span style={{ flex: 1, color: Colors.darkGrey, fontSize: canvas(44) }}>{label}</span>
      <img src={assetUrl('images/more.png')} alt="" style={{ flex: 'none', width: canvas(50), height: canvas(50) }} />
    </button>
  );
}

// The grey arrow in the card's brown.
const brownTint: CSSProperties = { filter: 'brightness(0) saturate(100%) invert(22%) sepia(40%) saturate(1200%) hue-rotate(10deg)', opacity: 0.8 };

/**
 * The card is a button, so the border, font and text alignment are set to undo the browser's
 * button look. Padding counts within the 980 width: 980 - 44 - 40 leaves 896 for the content. The
 * plain colour after the picture shows wherever the picture is not drawn. As a column, the card
 * lets the empty flex span push the code to the bottom.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(980),
  height: canvas(500),
  margin: `${canvas(10)} auto 0`,
  padding: `${canvas(44)} ${canvas(40)} ${canvas(50)} ${canvas(44)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  border: 'none',
  borderRadius: canvas(30),
  // Quoted: a small picture comes as a data address.
  background: `url(${JSON.stringify(assetUrl('images/shop_member_bg.png'))}) center / cover no-repeat, #F3D9A4`,
  boxShadow: `0 ${canvas(10)} ${canvas(30)} rgba(0, 0, 0, 0.16)`,
  fontFamily: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Takes what the icon, its gap and the arrow leave: 896 - 96 - 24 - 56 = 720. minWidth 0 lets it
 * shrink below its text's width; without that a long name would push the arrow out instead of
 * ending in an ellipsis. The line below the name is indented by 120, the icon's 96 plus this
 * margin of 24, so both start at the same edge.
 */
const cardName: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: canvas(24),
  color: CARD_BROWN,
  fontSize: canvas(54),
  fontWeight: 'bold',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Stays on one line and is cut with an ellipsis when too long. The cut works because the card
 * stretches its children to its own inner width.
 */
const cardCode: CSSProperties = {
  color: CARD_BROWN,
  fontSize: canvas(60),
  fontWeight: 600,
  fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
  letterSpacing: '0.14em',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Base of the white tiles, spread before codeBlock or row, which add their layout to it. It serves
 * buttons as well as a div, hence the full width and the border and font resets.
 */
const block: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  marginBottom: canvas(30),
  border: 'none',
  borderRadius: canvas(24),
  background: '#fff',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * Centres the hint and the codes, which are narrower than the tile.
 */
const codeBlock: CSSProperties = {
  padding: `${canvas(50)} 0 ${canvas(30)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const hint: CSSProperties = { marginBottom: canvas(40), color: Colors.midGrey, fontSize: canvas(40) };

const row: CSSProperties = {
  height: canvas(150),
  padding: `0 ${canvas(40)} 0 ${canvas(50)}`,
  display: 'flex',
  alignItems: 'center',
  textAlign: 'left',
};

/**
 * Pairs the page with the binding that registers its controller.
 */
export default defineScreen({ binding: new ShopMemberDetailBinding(), page: ShopMemberDetailPage });

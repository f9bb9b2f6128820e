// The list kit's one state view: what a screen shows by its load state (the loading picture, its
// content, the failed block with or without a retry, the empty state, and the screen's own further
// states), the failed block itself, which also serves a paged list's failed row and the navigator's
// failed route, and the grey line of a text-only state. A paged list's other rows are `buildIndicator`'s.
// The app's root draws the failed block before any screen loads, so this file stays light: no
// picture table, no pricing.
import type { CSSProperties, ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { LoadState } from '../repository/paged_list';
import { canvas } from '../theme/units';
import { StackedPicture, type PicturePart } from '../toolkit/stacked_picture/stacked_picture';
import './load_state_view.css';
import { Colors } from '../theme/colors';

/** The default text of each state; a screen passes its own where it names another. */
export const STATE_TEXTS = {
  failed: '加载失败,请重试',
  /** The failed state of a screen whose retry is the pull to refresh. */
  pullFailed: '加载失败,请下拉重试',
  empty: '暂无数据',
} as const;

export const RETRY_TEXT = '重试';
/** The name of the refresh icon. */
export const RETRY_ICON_LABEL = '重新加载';

/**
 * How the failed block offers its retry: `icon`, a grey refresh icon over the text; `button`, the
 * text followed by a "重试" button.
 */
export type RetryKind = 'icon' | 'button';

export interface LoadStateViewProps {
  /** One of `LoadState`, or one of the screen's own states named in `own`. */
  state: string;
  /** The content, drawn only in the content state. */
  content?: () => ReactNode;
  /** The text of the failed state (default "加载失败,请重试"). */
  failedText?: string;
  /** The retry of the failed state; without one the failed state is its text alone. */
  onRetry?: () => void;
  retry?: RetryKind;
  /** The view of an empty reply. */
  empty?: () => ReactNode;
  /** The text of an empty reply when there is no `empty` view (default "暂无数据"). */
  emptyText?: string;
  /** The screen's own further states: a text draws as the grey line, a function as its view. */
  own?: Readonly<Record<string, string | (() => ReactNode)>>;
  /** The box every state but the content fills; it replaces the default whole-height box. */
  box?: CSSProperties;
  /** Behind the loading picture (default none). */
  background?: string;
  /** The look of the texts, where the screen's differs from the grey 16 px line. */
  textStyle?: CSSProperties;
  /** The failed block's refresh icon, where a screen draws it larger or without a retry. */
  icon?: RetryIcon;
}

/** A screen by its load state: the loading picture, its content, the failed block, the empty state or a state of its own. */
export function LoadStateView({
  state,
  content,
  failedText,
  onRetry,
  retry,
  empty,
  emptyText,
  own,
  box,
  background,
  textStyle,
  icon,
}: LoadStateViewProps): ReactNode {
  switch (state) {
    case LoadState.loading:
      return <div style={{ ...centred, ...(box ?? whole), ...(background !== undefined && { background }) }}>{myLoadingImage()}</div>;
    case LoadState.content:
      return content?.() ?? null;
    case LoadState.failed:
      return <FailedView text={failedText} onRetry={onRetry} retry={retry} box={box} textStyle={textStyle} icon={icon} />;
    case LoadState.empty:
      return empty ? empty() : <StateText text={emptyText ?? STATE_TEXTS.empty} box={box} textStyle={textStyle} />;
  }
  const view = own?.[state];
  if (typeof view === 'function') return view();
  return view === undefined ? null : <StateText text={view} box={box} textStyle={textStyle} />;
}

/**
 * The refresh icon of the failed block: `large`, an 80-unit icon on a 150-unit light grey disc in
 * place of the 26 px icon; `shownWithoutRetry`, the icon drawn even where nothing retries, as a
 * picture rather than a control.
 */
export interface RetryIcon {
  large?: boolean;
  shownWithoutRetry?: boolean;
}

export interface FailedViewProps {
  /** Default "加载失败,请重试". */
  text?: string;
  /** Without a retry the block is its text alone, unless `icon` shows the icon without one. */
  onRetry?: () => void;
  retry?: RetryKind;
  /** Text and retry side by side, as the failed row under a list's items; the caller gives the row its box. */
  row?: boolean;
  box?: CSSProperties;
  textStyle?: CSSProperties;
  icon?: RetryIcon;
}

/** A failed load: its text and, when there is one, the retry. */
export function FailedView({ text = STATE_TEXTS.failed, onRetry, retry = 'icon', row = false, box, textStyle, icon = {} }: FailedViewProps): ReactNode {
  const line = <span style={{ ...greyText, ...textStyle }}>{text}</span>;
  const style: CSSProperties = row ? rowBox : { ...centred, ...(box ?? tall) };
  if (onRetry && retry === 'button') {
    return (
      <div role="alert" style={style}>
        {line}
        <button type="button" onClick={onRetry} style={{ ...pill, ...(row ? { marginLeft: 10 } : { marginTop: 12 }) }}>
          {RETRY_TEXT}
        </button>
      </div>
    );
  }
  if (!onRetry && !icon.shownWithoutRetry) {
    return (
      <div role="alert" style={style}>
        {line}
      </div>
    );
  }
  const glyph = icon.large ? (
    <span style={largeDisc}>
      <RedoOutline color={Colors.grey} style={{ fontSize: canvas(80) }} />
    </span>
  ) : (
    <RedoOutline fontSize={26} color={Colors.grey} />
  );
  const gap = icon.large ? canvas(24) : 6;
  return (
    <div role="alert" style={style}>
      {onRetry ? (
        <button type="button" aria-label={RETRY_ICON_LABEL} onClick={onRetry} style={iconButton}>
          {glyph}
        </button>
      ) : (
        <span role="img" aria-label={RETRY_ICON_LABEL} style={{ lineHeight: 0 }}>
          {glyph}
        </span>
      )}
      <span style={{ ...greyText, ...(row ? { marginLeft: gap } : { marginTop: gap }), ...textStyle }}>{text}</span>
    </div>
  );
}

/** The loading picture's parts, bottom first. */
const LOADING_PARTS: readonly PicturePart[] = [
  [<circle cx="175" cy="175" r="92" fill="none" stroke="#E6F7EC" strokeWidth="14" />, undefined],
  [<circle cx="175" cy="175" r="92" fill="none" stroke={Colors.green} strokeWidth="14" strokeLinecap="round" strokeDasharray="150 428" />, 'orv-loading-arc'],
  [<path fill={Colors.green} d="M175 196c-22-5-33-21-31-44 21 3 32 19 31 44z" />, 'orv-loading-leaf-left'],
  [<path fill={Colors.green} d="M175 196c22-5 33-21 31-44-21 3-32 19-31 44z" />, 'orv-loading-leaf-right'],
  [<path d="M175 192v22" stroke={Colors.green} strokeWidth="7" strokeLinecap="round" />, undefined],
];

/**
 * The animated picture a screen shows while its first request runs, 350 × 350 on the design canvas.
 * Stacked from still parts: a picture animating itself would have the page painted again at every
 * frame, on the thread that must handle the very reply being waited for. Drawn in place, the parts
 * are no pictures to fetch and read as documents of their own ahead of the first showing.
 */
export function myLoadingImage(): ReactNode {
  return <StackedPicture parts={LOADING_PARTS} viewBox="0 0 350 350" role="progressbar" label="加载中" style={{ width: canvas(350), height: canvas(350) }} />;
}

/** One grey line in the middle of its box: an empty or unavailable state. */
export function StateText({ text, box, textStyle }: { text: string; box?: CSSProperties; textStyle?: CSSProperties }): ReactNode {
  return (
    <StateBox box={box}>
      <span style={{ ...greyText, ...textStyle }}>{text}</span>
    </StateBox>
  );
}

/** The box of a state, its children centred in a column: for a screen's own state views. */
export function StateBox({ box, children }: { box?: CSSProperties; children: ReactNode }): ReactNode {
  return <div style={{ ...centred, ...(box ?? tall) }}>{children}</div>;
}

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const whole: CSSProperties = { height: '100%' };
// A failed or empty screen in a box that has no height of its own still shows its text.
const tall: CSSProperties = { height: '100%', minHeight: '60vh' };
const rowBox: CSSProperties = { display: 'flex', alignItems: 'center' };
const greyText: CSSProperties = { color: Colors.grey, fontSize: 16, textAlign: 'center' };
const largeDisc: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: canvas(150),
  height: canvas(150),
  borderRadius: '50%',
  background: '#EBEBEB',
};
const iconButton: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', lineHeight: 0, cursor: 'pointer' };
const pill: CSSProperties = {
  padding: '3px 12px',
  border: `1px solid ${Colors.green}`,
  borderRadius: 14,
  background: '#fff',
  color: Colors.green,
  fontFamily: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
};

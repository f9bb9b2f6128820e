// The indexed list of the city picker: a leading block without header, groups whose header stays
// pinned while the group is at the top, and the index bar at the right that scrolls to a group.
import { Fragment, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { HOT_CITIES_TAG } from '../../../model/city_picker_model';
import type { CityPickerModel } from '../../../model/city_picker_model';
import { assetUrl } from '../../../custom/common_dialog';
import { Colors } from '../../../theme/colors';

/**
 * In CSS pixels. The bar's styles and the pointer arithmetic in `follow` both use this and the
 * padding; a height set elsewhere would make the finger select the wrong tag.
 */
const INDEX_ITEM_HEIGHT = 17;
const INDEX_PADDING = 6;

export interface CityIndexListProps {
  /** Row 0 is the leading block (`header`); every other row starts a group when `isGroupStart`. */
  rows: readonly CityPickerModel[];
  /** The tags of the index bar, in list order. */
  tags: readonly string[];
  /**
   * Stands in for row 0 and scrolls away with the list; it is not pinned.
   */
  header: ReactNode;
  renderRow: (row: CityPickerModel) => ReactNode;
  renderGroupHeader: (tag: string) => ReactNode;
}

export function CityIndexList({ rows, tags, header, renderRow, renderGroupHeader }: CityIndexListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Rebuilt from `rows` on each render, so the groups cannot go stale.
  const groups = groupRows(rows);
  const scrollToTag = (tag: string) => {
    const box = scroller.current;
    if (!box) return;
    // The hot-cities tag means the leading block, which has no section to look up, so the list
    // goes to its very top.
    if (tag === HOT_CITIES_TAG) {
      box.scrollTop = 0;
      return;
    }
    // Escaped so that a tag with a quote or backslash cannot break the selector. If two groups
    // share a tag the first is used; an unknown tag leaves the list where it is.
    const section = box.querySelector<HTMLElement>(`[data-tag="${CSS.escape(tag)}"]`);
    // Measured on the section, not its header, because a pinned header's offset moves with the
    // scrolling.
    if (section) box.scrollTop = section.offsetTop;
  };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={scroller} data-testid="city-list" style={scrollBox}>
        {header}
        {groups.map((group, i) => (
          <section key={i} data-tag={group.tag}>
            <div style={sticky}>{renderGroupHeader(group.tag)}</div>
            {group.rows.map((row, j) => (
              <Fragment key={`${row.code}-${j}`}>{renderRow(row)}</Fragment>
            ))}
          </section>
        ))}
      </div>
      <IndexBar tags={tags} onTag={scrollToTag} />
    </div>
  );
}

/** The city rows after the leading one, cut where a group starts. */
function groupRows(rows: readonly CityPickerModel[]): { tag: string; rows: CityPickerModel[] }[] {
  const groups: { tag: string; rows: CityPickerModel[] }[] = [];
  // Skips row 0, which `header` shows. An empty list gives no groups.
  for (const row of rows.slice(1)) {
    const last = groups.at(-1);
    // The first row opens a group even when it is not marked as a start, so no row is lost. Rows A
    // (start), A, B (start) give a group of two and a group of one.
    if (row.isGroupStart || !last) groups.push({ tag: row.tagIndex ?? '#', rows: [row] });
    else last.rows.push(row);
  }
  return groups;
}

/** Touch or drag along the bar: the list follows the tag under the finger, shown in a hint. */
function IndexBar({ tags, onTag }: { tags: readonly string[]; onTag: (tag: string) => void }): ReactNode {
  // The tag under the finger, or null when nothing is pressed; it doubles as the flag that a drag
  // is under way.
  const [touched, setTouched] = useState<string | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const follow = (e: PointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || tags.length === 0) return;
    // A pointer 45 px below the bar's top gives (45 - 6) / 17 = 2.29, so index 2, the third tag.
    // Positions above or below the bar are clamped to the first or last tag.
    const i = Math.min(tags.length - 1, Math.max(0, Math.floor((e.clientY - box.top - INDEX_PADDING) / INDEX_ITEM_HEIGHT)));
    const tag = tags[i];
    // Moves within one entry do nothing, so the list is not set back repeatedly. After a release
    // the same tag can be chosen again.
    if (tag !== touched) {
      setTouched(tag);
      onTag(tag);
    }
  };
  // May run twice for one gesture, on pointer up and on lost capture; setting null again changes
  // nothing.
  const release = () => setTouched(null);
  return (
    <>
      <div
        ref={bar}
        role="navigation"
        aria-label="城市索引"
        style={{ ...indexBar, background: touched !== null ? Colors.lineGrey : 'transparent' }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming when the finger slides off the narrow bar.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          follow(e);
        }}
        onPointerMove={(e) => {
          // A mouse merely passing over the bar must not scroll the list.
          if (touched !== null) follow(e);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onLostPointerCapture={release}
      >
        {tags.map((tag) => (
          <div key={tag} data-index={tag} style={indexItem}>
            {tag === HOT_CITIES_TAG ? <TagPicture size={11} color={Colors.grey} /> : tag}
          </div>
        ))}
      </div>
      {touched !== null && (
        <div role="status" style={hint}>
          {touched === HOT_CITIES_TAG ? <TagPicture size={30} color="#fff" /> : touched}
        </div>
      )}
    </>
  );
}

/** The hot-cities picture, drawn in a given colour. */
function TagPicture({ size, color }: { size: number; color: string }): ReactNode {
  // The tag is also the picture's path. Used as a mask over a background colour, one file serves
  // the grey entry and the white hint.
  const picture = `url("${assetUrl(HOT_CITIES_TAG)}") center / contain no-repeat`;
  return <span aria-label="热门" style={{ display: 'block', width: size, height: size, background: color, mask: picture, WebkitMask: picture }} />;
}

/**
 * `position: 'relative'` makes this box the offset parent of the sections, which `scrollToTag`
 * relies on when it reads `offsetTop`.
 */
const scrollBox: CSSProperties = { position: 'relative', height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' };

/**
 * Pinned only within its own section, so the next group's arrival pushes the header out.
 */
const sticky: CSSProperties = { position: 'sticky', top: 0, zIndex: 1 };

/**
 * `touchAction: 'none'` stops the browser from taking a vertical drag as scrolling, which would
 * cancel the pointer.
 */
const indexBar: CSSProperties = {
  position: 'absolute',
  top: '50%',
  right: 2,
  transform: 'translateY(-50%)',
  zIndex: 2,
  width: 24,
  padding: `${INDEX_PADDING}px 0`,
  borderRadius: 12,
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  cursor: 'pointer',
};

const indexItem: CSSProperties = {
  height: INDEX_ITEM_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colors.grey,
  fontSize: 12,
  fontWeight: 500,
  pointerEvents: 'none',
};

/**
 * Ignores pointers, so it never gets in the way of what lies under it.
 */
const hint: CSSProperties = {
  position: 'fixed',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  zIndex: 10,
  width: 72,
  height: 72,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.72)',
  color: '#fff',
  fontSize: 24,
  fontWeight: 600,
  pointerEvents: 'none',
};

import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { SignRow } from './signList';

const ROW_HEIGHT_PX = 48;

export interface SignRowsProps {
  count: number;
  rowAt: (index: number) => SignRow;
  onPlay: (name: string) => void;
  /** The region whose own signs the regional rows are, named on each of them. */
  regionName: string;
  /** The page's scrolling element, which the rows share with the rest of the content. */
  scrollParent: HTMLElement | null;
}

const SignRowButton = memo(function SignRowButton({
  row,
  regionName,
  onPlay,
}: {
  row: SignRow;
  regionName: string;
  onPlay: (name: string) => void;
}) {
  // A regional sign shares its name with the national one: the row says whose sign it is.
  return (
    <button
      type="button"
      className={row.divider ? 'sign-row sign-row-regional' : 'sign-row'}
      aria-label={row.divider ? `${row.label}, sinal de ${regionName}` : undefined}
      data-region={row.divider ? regionName : undefined}
      onClick={() => onPlay(row.name)}
    >
      {row.label}
      {row.reviewed && <span className="sign-row-reviewed"> revisado</span>}
    </button>
  );
});

/**
 * The rows of the sign list. Only the rows near the viewport are in the page: with thousands of signs
 * loaded, drawing them all made each appended page cost several frames.
 */
export function SignRows({ count, rowAt, onPlay, regionName, scrollParent }: SignRowsProps) {
  if (!scrollParent) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      totalCount={count}
      fixedItemHeight={ROW_HEIGHT_PX}
      increaseViewportBy={ROW_HEIGHT_PX * 8}
      computeItemKey={(index) => rowAt(index).key}
      itemContent={(index) => <SignRowButton row={rowAt(index)} regionName={regionName} onPlay={onPlay} />}
    />
  );
}

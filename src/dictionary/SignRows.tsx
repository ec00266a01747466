import { memo } from 'react';
import type { SignRow } from './signList';

export interface SignRowsProps {
  rows: readonly SignRow[];
  onPlay: (name: string) => void;
}

const SignRowButton = memo(function SignRowButton({
  row,
  onPlay,
}: {
  row: SignRow;
  onPlay: (name: string) => void;
}) {
  return (
    <button
      type="button"
      className={row.divider ? 'sign-row sign-row-regional' : 'sign-row'}
      onClick={() => onPlay(row.name)}
    >
      {row.label}
    </button>
  );
});

/** The rows of the sign list. */
export function SignRows({ rows, onPlay }: SignRowsProps) {
  return (
    <div className="sign-rows" role="list" aria-label="Sinais">
      {rows.map((row) => (
        <div role="listitem" key={row.key}>
          <SignRowButton row={row} onPlay={onPlay} />
        </div>
      ))}
    </div>
  );
}

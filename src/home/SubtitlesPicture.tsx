/** A "CC" badge, struck through while subtitles are off. */
export function SubtitlesPicture({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 32 24" width="30" height="22" aria-hidden="true" focusable="false">
      <rect
        x="1.5"
        y="1.5"
        width="29"
        height="21"
        rx="4"
        fill={on ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
      />
      <text
        x="16"
        y="16.5"
        textAnchor="middle"
        fontSize="11"
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
        fill="currentColor"
        className={on ? 'home-subtitles-knockout' : undefined}
      >
        CC
      </text>
      {on ? null : <line x1="3" y1="22" x2="29" y2="2" stroke="currentColor" strokeWidth="2" />}
    </svg>
  );
}

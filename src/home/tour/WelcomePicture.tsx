/** A signer waving hello beside a speech bubble: the welcome card's picture. */
export function WelcomePicture() {
  return (
    <svg viewBox="0 0 160 110" width="160" height="110" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="104" rx="58" ry="5" fill="#d6e5f9" />
      <path d="M52 104c0-24 12-38 28-38s28 14 28 38z" fill="#202763" />
      <rect x="74" y="56" width="12" height="12" rx="4" fill="#b87d6c" />
      <circle cx="80" cy="42" r="18" fill="#b87d6c" />
      <path d="M62 40c0-13 8-20 18-20s18 7 18 20c-4-7-10-10-18-10s-14 3-18 10z" fill="#1f1f1f" />
      <circle cx="74" cy="43" r="2" fill="#1f1f1f" />
      <circle cx="86" cy="43" r="2" fill="#1f1f1f" />
      <path d="M74 50q6 5 12 0" stroke="#1f1f1f" strokeWidth="2" fill="none" strokeLinecap="round" />
      <path d="M104 78l14-26" stroke="#202763" strokeWidth="10" strokeLinecap="round" />
      <circle cx="119" cy="47" r="7" fill="#b87d6c" />
      <path d="M114 40l-2-7M119 39v-8M124 40l2-7" stroke="#b87d6c" strokeWidth="3" strokeLinecap="round" />
      <path
        d="M128 30q6-4 8 2M130 22q9-5 12 4"
        stroke="#1447a6"
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
      />
      <path d="M56 78l-10 18" stroke="#202763" strokeWidth="10" strokeLinecap="round" />
      <rect x="8" y="10" width="44" height="28" rx="8" fill="#1447a6" />
      <path d="M24 38l-4 10 12-10z" fill="#1447a6" />
      <circle cx="20" cy="24" r="3" fill="#ffffff" />
      <circle cx="30" cy="24" r="3" fill="#ffffff" />
      <circle cx="40" cy="24" r="3" fill="#ffffff" />
    </svg>
  );
}

/** Line icons of the settings page that the icon set lacks, drawn at 1em in the current colour. */

export function PhoneInTalkIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M6.6 3.5h2.2l1.2 4-1.7 1.3a11 11 0 0 0 6.9 6.9l1.3-1.7 4 1.2v2.2a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z" />
      <path d="M14.5 3.8a6 6 0 0 1 5.7 5.7" />
      <path d="M14.2 7a3 3 0 0 1 2.8 2.8" />
    </svg>
  );
}

export function LogoutIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <path d="M15 16l4-4-4-4" />
      <path d="M19 12H9" />
    </svg>
  );
}

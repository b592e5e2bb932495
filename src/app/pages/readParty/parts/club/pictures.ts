// The app's own pictures for a club without one and for the members' add tile, drawn inline.
const svg = (body: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`)}`;

/** The default club picture (the app's image/ad/tx.png). */
export const DEFAULT_CLUB_PICTURE = svg(
  '<rect width="64" height="64" rx="8" fill="#e8e2d6"/><path d="M16 44V22l16-8 16 8v22H16z" fill="#b9a98a"/><rect x="27" y="32" width="10" height="12" fill="#fff"/>',
);

/** The add tile after the members (the app's image/icon/vl/icon_add.png). */
export const ADD_PICTURE = svg(
  '<rect x="2" y="2" width="60" height="60" rx="30" fill="none" stroke="#bbb" stroke-width="3"/><path d="M32 18v28M18 32h28" stroke="#bbb" stroke-width="4"/>',
);

// Where the receiving pickers and dialogs put their fixed layers. Inside a drawer a fixed layer
// would be confined to the drawer's panel (a side panel slides by a transform), so they move up to
// their page: there they cover the whole column and are hidden with the page. Outside a page, to
// the phone column, else to the body.

/** Above every drawer, bar and overlay of a page, below the system's toast layer (1000000 up). */
export const OVERLAY_Z_INDEX = 999998;

/** The element that takes the fixed layers of the widget rendered at `node`. */
export function overlayHostOf(node: Node | null | undefined): HTMLElement | 'body' {
  const at = node instanceof Element ? node : (node?.parentElement ?? null);
  return at?.closest<HTMLElement>('.fw-page') ?? document.getElementById('app-column') ?? 'body';
}

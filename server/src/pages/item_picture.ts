import { escapeHtml } from './html';

/** A small cup in the item's colour: every item has a picture without any file to ship. */
export function itemPictureSvg(color: string): string {
  const fill = /^#[0-9A-Fa-f]{6}$/.test(color) ? color : '#6D4C41';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" rx="24" fill="#F4F1EC"/>
<path d="M30 42h52l-6 50a8 8 0 0 1-8 7H44a8 8 0 0 1-8-7z" fill="${escapeHtml(fill)}"/>
<path d="M82 52h6a10 10 0 0 1 0 20h-8" fill="none" stroke="${escapeHtml(fill)}" stroke-width="6"/>
<path d="M46 20c-4 6 4 10 0 16M58 18c-4 6 4 10 0 16M70 20c-4 6 4 10 0 16" fill="none" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

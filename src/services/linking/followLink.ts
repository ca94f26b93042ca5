/**
 * Follows `href` as a click on a hidden link would: the browser hands tel: to
 * the system's handler and opens a new tab for `newTab`, leaving the app where it is.
 */
export function followLink(href: string, newTab: boolean): void {
  if (typeof document === 'undefined') return;
  const a = document.createElement('a');
  a.href = href;
  if (newTab) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

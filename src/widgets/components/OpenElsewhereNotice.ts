/**
 * Shown while another tab of the app holds the database file: this tab waits for it instead of
 * writing beside it. Plain DOM, because it can appear before any screen has its data. The app behind
 * it is inert meanwhile, so that neither the keyboard nor a screen reader gets past the notice to
 * controls that would wait on the file.
 */
const NOTICE_ID = 'open-elsewhere-notice';

export function showOpenElsewhereNotice(waiting: boolean): void {
  document.getElementById(NOTICE_ID)?.remove();
  document.getElementById('root')?.toggleAttribute('inert', waiting);
  if (!waiting) return;
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-modal', 'true');
  notice.setAttribute('aria-live', 'assertive');
  notice.tabIndex = -1;
  notice.textContent = 'The Bible is open in another tab. Close it there to continue here.';
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '32px',
    textAlign: 'center',
    font: '16px/1.5 Roboto, sans-serif',
    background: '#ffffff',
    color: 'rgba(0,0,0,0.87)',
    outline: 'none',
  });
  document.body.append(notice);
  notice.focus();
}

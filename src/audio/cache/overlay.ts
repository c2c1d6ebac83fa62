import { asButton } from '../../shell/index.ts';
import { ABORT_LABEL } from './texts.ts';
import './overlay.css';

/** The full-screen layer a download runs under. */
export interface DownloadOverlay {
  root: HTMLElement;
  bar: HTMLElement;
  status: HTMLElement;
  abort: HTMLElement;
}

export const BAR_AT_REST = '2%';

export function buildOverlay(doc: Document, onAbort: () => void): DownloadOverlay {
  const root = doc.createElement('div');
  root.id = 'progress-bar-parent';
  root.hidden = true;
  const box = doc.createElement('div');
  box.className = 'progress_box';
  const track = doc.createElement('div');
  track.className = 'progress_track';
  const bar = doc.createElement('div');
  bar.id = 'progress-bar-percent';
  bar.style.width = BAR_AT_REST;
  bar.setAttribute('role', 'progressbar');
  track.append(bar);
  const status = doc.createElement('div');
  status.id = 'status';
  status.dir = 'rtl';
  status.setAttribute('aria-live', 'polite');
  const abort = doc.createElement('div');
  abort.id = 'abort';
  abort.textContent = ABORT_LABEL;
  asButton(abort, onAbort);
  box.append(track, status, abort);
  root.append(box);
  doc.body.append(root);
  return { root, bar, status, abort };
}

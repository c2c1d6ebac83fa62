import type { Language, PerLanguage } from '../../language.ts';
import { asButton } from '../../shell/index.ts';

/** The audio panel's elements, under the ids other parts of the screen address. */
export interface AudioPanel {
  root: HTMLElement;
  play: HTMLElement;
  play2: HTMLElement;
  pause: HTMLElement;
  stop: HTMLElement;
  audioTimer: HTMLElement;
  durationTimer: HTMLElement;
  slider: HTMLInputElement;
}

export type PanelAction = 'play' | 'play2' | 'pause';

const LABELS: PerLanguage<Record<PanelAction | 'stop' | 'slider', string>> = {
  fa: { play: 'پخش', play2: 'ادامه', pause: 'توقف', stop: 'پایان', slider: 'جای پخش' },
  en: { play: 'Play', play2: 'Resume', pause: 'Pause', stop: 'Stop', slider: 'Position' },
};

function button(doc: Document, id: string, label: string): HTMLElement {
  const b = doc.createElement('div');
  b.id = id;
  b.className = `audio_button audio_${id}`;
  b.setAttribute('aria-label', label);
  return b;
}

/**
 * Fills the panel slot: the three buttons on one spot at the left, then the elapsed and total
 * times above the slider. It runs left to right on every screen.
 */
export function buildPanel(doc: Document, root: HTMLElement, language: Language, totalAtOpen: string): AudioPanel {
  const t = LABELS[language];
  root.dir = 'ltr';
  root.classList.add('audio_panel');
  const buttons = doc.createElement('div');
  buttons.className = 'audio_buttons';
  const play = button(doc, 'play', t.play);
  const play2 = button(doc, 'play2', t.play2);
  const pause = button(doc, 'pause', t.pause);
  const stop = button(doc, 'stop', t.stop);
  play2.hidden = true;
  pause.hidden = true;
  stop.hidden = true;
  buttons.append(play, play2, pause, stop);

  const times = doc.createElement('div');
  times.className = 'audio_times';
  const audioTimer = doc.createElement('span');
  audioTimer.id = 'audioTimer';
  audioTimer.textContent = '00:00';
  const durationTimer = doc.createElement('span');
  durationTimer.id = 'durationTimer';
  durationTimer.textContent = totalAtOpen;
  times.append(audioTimer, durationTimer);

  const audioPosition = doc.createElement('div');
  audioPosition.id = 'audioPosition';
  const slider = doc.createElement('input');
  slider.type = 'range';
  slider.id = 'slider';
  slider.min = '0';
  slider.max = '60';
  slider.step = '1';
  slider.value = '0';
  slider.disabled = true;
  slider.setAttribute('aria-label', t.slider);
  audioPosition.append(slider);

  const track = doc.createElement('div');
  track.className = 'audio_track';
  track.append(times, audioPosition);
  root.replaceChildren(buttons, track);
  return { root, play, play2, pause, stop, audioTimer, durationTimer, slider };
}

/** Binds a panel button; a hidden button takes no press. */
export function onPanelButton(panel: AudioPanel, which: PanelAction, action: () => void): void {
  const el = panel[which];
  asButton(el, () => {
    if (!el.hidden) action();
  });
}

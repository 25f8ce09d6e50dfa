// The web build's only: read from the browser's document.
import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

let probe: HTMLElement | null = null;

/**
 * A hidden element padded by the browser's insets. Its padding moves by a short transition, so that
 * a change of the insets (the phone turned) ends in a transitionend event.
 */
function insetProbe(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    transition: 'padding 0.05s',
  });
  for (const edge of EDGES) probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge}, 0px)`);
  document.body.appendChild(probe);
  return probe;
}

/** The browser's insets and the window's frame, now. */
export function readWindowMetrics(): Metrics {
  const style = getComputedStyle(insetProbe());
  const inset = (edge: (typeof EDGES)[number]) => parseFloat(style.getPropertyValue(`padding-${edge}`)) || 0;
  return {
    insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

export function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    EDGES.every((edge) => a.insets[edge] === b.insets[edge]) &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

/** Calls `onChange` with the metrics after every resize of the window and every change of the insets; gives the unsubscribe. */
export function watchWindowMetrics(onChange: (metrics: Metrics) => void): () => void {
  const element = insetProbe();
  const read = () => onChange(readWindowMetrics());
  window.addEventListener('resize', read);
  element.addEventListener('transitionend', read);
  // Whatever changed between the first pass and this subscription.
  read();
  return () => {
    window.removeEventListener('resize', read);
    element.removeEventListener('transitionend', read);
  };
}

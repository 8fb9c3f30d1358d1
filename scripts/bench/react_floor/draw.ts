import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);

/** Draws the text at once, then reports the painted frame as the blank page does. */
export function draw(text: string): void {
  flushSync(() => root.render(createElement('div', null, text)));
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => console.debug('bench-painted', performance.now());
    channel.port2.postMessage(null);
  });
}

// Runs in the page (evaluated as it is, so plain JavaScript): each element under the body, depth
// first, with its box, role, names, own text and the computed look; one text for the whole page.
(() => {
  // compare.mjs splits the look line at "; " and, with --boxes-only, drops entries by the name
  // before the first colon, so a colour property added here must also match its COLOUR pattern.
  const STYLE = [
    'display', 'visibility', 'opacity', 'color', 'background-color', 'background-image',
    'font-family', 'font-size', 'font-weight', 'line-height', 'text-align',
    'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
    'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
    'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
    'outline-style', 'outline-color', 'outline-width', 'cursor', 'overflow-x', 'overflow-y',
  ];
  const ATTRS = ['role', 'aria-label', 'aria-checked', 'aria-selected', 'aria-disabled', 'aria-busy', 'aria-expanded',
    'aria-hidden', 'aria-live', 'data-testid', 'tabindex', 'disabled', 'inert', 'href', 'placeholder', 'type', 'autocomplete'];
  // Two decimals: 12.3456 is written as 12.35.
  const round = (n) => Math.round(n * 100) / 100;
  const lines = [];
  const walk = (element, depth) => {
    const tag = element.tagName.toLowerCase();
    // Returning here leaves out the whole subtree, since the children are visited further down.
    if (tag === 'script' || tag === 'style' || tag === 'noscript') return;
    const box = element.getBoundingClientRect();
    // Presence decides, not the value, so an empty disabled="" is still listed. JSON.stringify
    // escapes line breaks, which keeps an element on one line.
    const attrs = ATTRS.flatMap((name) => (element.hasAttribute(name) ? [`${name}=${JSON.stringify(element.getAttribute(name))}`] : []));
    // Direct text nodes only; a child's text appears on the child's line and is not repeated for
    // each ancestor.
    const own = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    const computed = getComputedStyle(element);
    const look = STYLE.map((name) => `${name}:${computed.getPropertyValue(name)}`).join('; ');
    // The live value property holds what was typed, which the value attribute does not reflect.
    const value = element instanceof HTMLInputElement ? ` value=${JSON.stringify(element.value)}` : '';
    const focused = document.activeElement === element ? ' FOCUSED' : '';
    lines.push(
      `${'  '.repeat(depth)}<${tag}> [${round(box.x)}, ${round(box.y)}, ${round(box.width)} x ${round(box.height)}]` +
        `${attrs.length ? ` ${attrs.join(' ')}` : ''}${own ? ` text=${JSON.stringify(own)}` : ''}${value}${focused}`,
      `${'  '.repeat(depth)}  { ${look} }`,
    );
    for (const child of element.children) walk(child, depth + 1);
  };
  walk(document.body, 0);
  // Boxes are measured from the viewport, so the same layout scrolled by 100 gives other numbers.
  lines.push(`scroll ${window.scrollX},${window.scrollY}`);
  return `${lines.join('\n')}\n`;
})()

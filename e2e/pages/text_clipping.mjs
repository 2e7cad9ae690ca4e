// Whether one-line texts keep their glyphs inside the boxes that clip them.
//
// For every text drawn on one line, the glyphs' own height is measured with a
// canvas in the text's computed font (the actual bounding box's ascent and
// descent), and set on the line's baseline, found with a zero-size inline
// marker placed just before the text. The glyphs must then lie within every
// ancestor (the text's own element included) whose overflow clips vertically.

/** Runs in the page: the one-line texts under `roots` whose glyphs a clipping box cuts. */
function findCutTexts(roots, tolerance) {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  const clips = (style) => ['hidden', 'clip'].includes(style.overflowY);
  const cut = [];
  const nodes = roots.flatMap((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) found.push(node);
    return found;
  });
  for (const node of nodes) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (text === '' || element === null) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) continue;
    // Texts on several lines are left out: a clamp hides their later lines on purpose.
    const top = Math.min(...lines.map((r) => r.top));
    if (lines.some((r) => r.top > top + r.height / 2)) continue;
    const lineBox = {
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
    };

    const marker = document.createElement('span');
    marker.style.cssText =
      'display:inline-block;width:0;height:0;padding:0;margin:0;border:0;vertical-align:baseline';
    element.insertBefore(marker, node);
    const baseline = marker.getBoundingClientRect().bottom;
    marker.remove();

    const style = getComputedStyle(element);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(text);
    const glyphs = {
      top: baseline - metrics.actualBoundingBoxAscent,
      bottom: baseline + metrics.actualBoundingBoxDescent,
    };

    for (let box = element; box !== null && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (!clips(boxStyle)) continue;
      const rect = box.getBoundingClientRect();
      // A line wholly beside the box (a page of a carousel out of view) is scrolled away, not cut.
      if (lineBox.right <= rect.left || lineBox.left >= rect.right) break;
      const inner = {
        top: rect.top + parseFloat(boxStyle.borderTopWidth),
        bottom: rect.bottom - parseFloat(boxStyle.borderBottomWidth),
      };
      const above = inner.top - glyphs.top;
      const below = glyphs.bottom - inner.bottom;
      if (above > tolerance || below > tolerance) {
        const testId = box.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        cut.push(
          `"${text}" (${style.fontFamily} ${style.fontSize}, line ${style.lineHeight})` +
            ` cut${above > tolerance ? ` ${above.toFixed(1)} px above` : ''}` +
            `${below > tolerance ? ` ${below.toFixed(1)} px below` : ''}` +
            ` by ${box === element ? 'its own box' : `a box ${rect.height.toFixed(1)} high`}` +
            (testId ? ` in [${testId}]` : ''),
        );
        break;
      }
    }
  }
  return cut;
}

/** The one-line texts in `scope` (a locator) whose glyphs are cut by a box that clips them. */
export async function cutOneLineTexts(scope, { tolerance = 0.5 } = {}) {
  await scope.page().evaluate(() => document.fonts.ready);
  return [...new Set(await scope.evaluateAll(findCutTexts, tolerance))];
}

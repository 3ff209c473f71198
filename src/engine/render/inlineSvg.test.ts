import { describe, expect, it } from 'vitest';
import { inlineSvgText, inlineTextOf, svgText } from './inlineSvg';
import { ownSvgUrl } from './ownPictures';

const url = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
const rootOf = (svg: string | null) => /<svg\b[^>]*>/.exec(svg ?? '')?.[0];

describe('svgText', () => {
  it.each([
    ['a percent-encoded SVG', url('<svg/>'), '<svg/>'],
    ['a base64 SVG', 'data:image/svg+xml;base64,PHN2Zy8+', null],
    ['another picture', '/img/close.png', null],
    ['a broken percent escape', 'data:image/svg+xml;utf8,%E0%A4%A', null],
  ])('%s', (_case, address, text) => {
    expect(svgText(address)).toBe(text);
  });
});

describe('inlineSvgText', () => {
  it.each([
    ['a viewBox is stretched to the box', '<svg width="8" height="8" viewBox="0 0 8 8">', '<svg width="100%" height="100%" viewBox="0 0 8 8" preserveAspectRatio="none" style="display:block">'],
    ['a stated aspect is kept', '<svg viewBox="0 0 8 8" preserveAspectRatio="xMidYMid slice">', '<svg viewBox="0 0 8 8" preserveAspectRatio="xMidYMid slice" width="100%" height="100%" style="display:block">'],
    ['a plain size becomes the view box, so the picture scales', '<svg width="720" height="1280">', '<svg width="100%" height="100%" viewBox="0 0 720 1280" preserveAspectRatio="none" style="display:block">'],
    ['a fluid picture stays fluid', '<svg width="100%" height="100%">', '<svg width="100%" height="100%" style="display:block">'],
  ])('fills its box: %s', (_case, root, drawn) => {
    expect(rootOf(inlineSvgText(`${root}<rect width="8" height="8"/></svg>`, 'p0-'))).toBe(drawn);
  });

  it('prefixes ids and the references to them, so that two pictures with the same ids do not share them', () => {
    const svg = '<svg width="8" height="8"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/></svg>';
    const [a, b] = [inlineSvgText(svg, 'p0-'), inlineSvgText(svg, 'p1-')];
    expect(a).toContain('<linearGradient id="p0-g"/></defs><rect fill="url(#p0-g)"/><use href="#p0-g"/>');
    expect(b).toContain('id="p1-g"');
  });

  it('inlines a nested SVG picture in the image box, keeping its proportions and ids of its own', () => {
    const lock = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="56"><linearGradient id="g"/><rect fill="url(#g)"/></svg>';
    const badge = `<svg width="100" height="34" viewBox="0 0 100 34"><linearGradient id="g"/><image href="${url(lock)}" x="3" y="8" width="14" height="17"/></svg>`;
    const out = inlineSvgText(badge, 'p0-')!;
    expect(out).not.toContain('<image');
    expect(out).toContain('<svg xmlns="http://www.w3.org/2000/svg" width="14" height="17" viewBox="0 0 48 56" x="3" y="8"><linearGradient id="p0-n0-g"/><rect fill="url(#p0-n0-g)"/></svg>');
    expect(out).toContain('<linearGradient id="p0-g"/>');
  });

  // The root is rewritten, so its values must come out as they went in: a value that spelt a replacement
  // pattern ($' is the text after the root), a single-quoted value holding double quotes, or a value with a
  // ">" once let a quoted value of the picture become a handler attribute of the root.
  const child = '<g class=" onload=alert(1) x="/>';
  it.each([
    ['the text after the root', `data-x="$'"`],
    ['the text before the root', 'data-x="$`"'],
    ['a group of the root', 'data-x="$1"'],
    ['a dollar', 'data-x="$$"'],
    ['double quotes in single quotes', `data-x='x" onload="alert(1)" y="'`],
    ['a closing angle', 'data-x="a>b"'],
  ])('keeps a root value as it stands: %s', (_case, value) => {
    expect(inlineSvgText(`<svg width="8" height="8" ${value}>${child}</svg>`, 'p0-')).toBe(
      `<svg width="100%" height="100%" ${value} viewBox="0 0 8 8" preserveAspectRatio="none" style="display:block">${child}</svg>`,
    );
    const nested = url(`<svg width="8" height="8" ${value}>${child}</svg>`);
    expect(inlineSvgText(`<svg width="8" height="8"><image href="${nested}" width="8" height="8"/></svg>`, 'p0-')).toContain(
      `<svg width="8" height="8" ${value} viewBox="0 0 8 8">${child}</svg>`,
    );
  });

  const nestedScript = url('<svg width="8" height="8"><script>alert(1)</script></svg>');
  it.each([
    ['a script', '<svg width="8" height="8"><script>alert(1)</script></svg>'],
    ['a handler attribute', '<svg width="8" height="8" onload="alert(1)"><rect/></svg>'],
    ['a handler in single quotes, in upper case', "<svg width=\"8\" height=\"8\"><rect ONCLICK='alert(1)'/></svg>"],
    ['a foreign object', '<svg width="8" height="8"><foreignObject><div/></foreignObject></svg>'],
    ['a script address', '<svg width="8" height="8"><use href="javascript:alert(1)"/></svg>'],
    ['a script address before a repeat of the attribute (the page keeps the first)', '<svg width="8" height="8"><use href="javascript:alert(1)" href="#a"/></svg>'],
    ['an outside paint', '<svg width="8" height="8"><rect fill="url(http://a.b/c#d)"/></svg>'],
    ['an address spelt with character references', '<svg width="8" height="8"><use href="&#x6a;avascript:alert(1)"/></svg>'],
    ['an image of an outside picture', '<svg width="8" height="8"><image href="http://a.b/c.png" width="8" height="8"/></svg>'],
    ['a nested picture holding a script', `<svg width="8" height="8"><image href="${nestedScript}" width="8" height="8"/></svg>`],
    ['a document type', '<!DOCTYPE svg [<!ENTITY e "x">]><svg width="8" height="8"><text>&e;</text></svg>'],
    ['a character data section', '<svg width="8" height="8"><text><![CDATA[<script>alert(1)</script>]]></text></svg>'],
    ['no svg root', '<div/>'],
    ['an element left open', '<svg width="8" height="8"><g><rect/></svg>'],
    ['elements closed out of order', '<svg width="8" height="8"><g><text></g></text></svg>'],
  ])('keeps as a background (null) a picture with %s, also when it comes by address from outside', (_case, svg) => {
    expect(inlineSvgText(svg, 'p0-')).toBeNull();
    expect(inlineTextOf(url(svg), 'p0-')).toBeNull();
  });
});

describe('inlineTextOf', () => {
  const lock = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="56"><rect width="8" height="8"/></svg>';

  it("takes the game's own pictures, nested ones too, as a picture from outside with the same text comes out", () => {
    const badge = (href: string) => `<svg width="100" height="34"><linearGradient id="g"/><image href="${href}" x="3" y="8" width="14" height="17"/></svg>`;
    const outside = inlineTextOf(url(badge(url(lock))), 'p0-');
    expect(outside).toContain('<svg xmlns="http://www.w3.org/2000/svg" width="14" height="17" viewBox="0 0 48 56" x="3" y="8"><rect');
    expect(inlineTextOf(ownSvgUrl(badge(ownSvgUrl(lock))), 'p0-')).toBe(outside);
  });

  it('checks a picture from outside that nests one of the game\'s own, and the nested pictures of either', () => {
    const script = url('<svg width="8" height="8"><script>alert(1)</script></svg>');
    const own = ownSvgUrl(lock);
    expect(inlineTextOf(url(`<svg width="8" height="8" onload="alert(1)"><image href="${own}" width="8" height="8"/></svg>`), 'p0-')).toBeNull();
    expect(inlineTextOf(url(`<svg width="8" height="8"><image href="${own}" width="8" height="8"/><image href="${script}" width="8" height="8"/></svg>`), 'p0-')).toBeNull();
    expect(inlineTextOf(ownSvgUrl(`<svg width="8" height="8"><image href="${script}" width="8" height="8"/></svg>`), 'p0-')).toBeNull();
  });
});

// Small helpers for writing Lottie (Bodymovin 5.x) JSON by hand: shapes, groups, layers, keyframes.

/** A static value. */
export const still = (k) => ({ a: 0, k });

/** Eased in and out (the default "smooth" of animation tools). */
export const smooth = { o: 0.42, i: 0.58 };
export const easeOut = { o: 0.2, i: 0.2, iy: 1 };
export const easeIn = { o: 0.6, i: 0.9, oy: 0 };
export const linear = { o: 0, i: 1, oy: 0, iy: 1 };

/**
 * An animated value from [frame, value, curve?] rows; the curve of a row shapes the way to the
 * next row.
 */
export function anim(rows) {
  return {
    a: 1,
    k: rows.map(([t, value, curve = smooth], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === rows.length - 1) return { t, s };
      const dims = s.length;
      const fill = (v) => Array(dims).fill(v);
      return {
        t,
        s,
        o: { x: fill(curve.o), y: fill(curve.oy ?? 0) },
        i: { x: fill(curve.i), y: fill(curve.iy ?? 1) },
      };
    }),
  };
}

export const hex = (color, alpha = 1) => {
  const n = parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map((v) => Math.round(v * 1000) / 1000);
};

export const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(hex(color)), o: typeof opacity === 'number' ? still(opacity) : opacity, r: 1, nm: 'Fill' });

export const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: still(hex(color)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: typeof width === 'number' ? still(width) : width,
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});

export const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]), nm: 'Ellipse' });

export const rect = (w, h, radius = 0, x = 0, y = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(radius), nm: 'Rect' });

export const trim = (start, end, offset = 0) => ({
  ty: 'tm',
  s: typeof start === 'number' ? still(start) : start,
  e: typeof end === 'number' ? still(end) : end,
  o: still(offset),
  m: 1,
  nm: 'Trim',
});

/**
 * A bezier path: `start` then segments, each either [x, y] (a line) or [c1x, c1y, c2x, c2y, x, y]
 * (a cubic curve, absolute control points as in SVG).
 */
export function path(start, segments, closed = false) {
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  for (const seg of segments) {
    const from = v[v.length - 1];
    if (seg.length === 2) {
      o.push([0, 0]);
      v.push(seg);
      i.push([0, 0]);
    } else {
      const [c1x, c1y, c2x, c2y, x, y] = seg;
      o.push([c1x - from[0], c1y - from[1]]);
      v.push([x, y]);
      i.push([c2x - x, c2y - y]);
    }
  }
  o.push([0, 0]);
  if (closed && v.length > 1) {
    // A closing segment that ends on the start point merges into it.
    const last = v[v.length - 1];
    if (last[0] === start[0] && last[1] === start[1]) {
      v.pop();
      i[0] = i.pop();
      o.pop();
    }
  }
  return { ty: 'sh', d: 1, ks: still({ i, o, v, c: closed }), nm: 'Path' };
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const wrap = (value) => (value && value.a === 1 ? value : still(value));
  return { ty: 'tr', p: wrap(p), a: wrap(a), s: wrap(s), r: wrap(r), o: wrap(o), sk: still(0), sa: still(0), nm: 'Transform' };
}

export const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });

let nextIndex = 1;
export function resetLayers() {
  nextIndex = 1;
}

export function layer(name, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, ip = 0, op }) {
  const wrap = (value) => (value && value.a === 1 ? value : still(value));
  const threeD = (value) => (value && value.a === 1 ? value : still([...value, 0].slice(0, 3)));
  const scale = (value) => (value && value.a === 1 ? value : still([...value, 100].slice(0, 3)));
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: wrap(o), r: wrap(r), p: threeD(p), a: threeD(a), s: scale(s) },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

export function animation(name, { w, h, fr = 30, op }, layers) {
  // Lottie draws the first layer on top; callers list layers from back to front.
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: [...layers].reverse() };
}

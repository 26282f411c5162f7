// Writes the app's three Lottie animations into assets/animations.
// Run: node assets/source/make_animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  anim,
  animation,
  easeIn,
  easeOut,
  ellipse,
  fill,
  group,
  layer,
  linear,
  path,
  rect,
  resetLayers,
  smooth,
  stroke,
  trim,
} from './lottie_kit.mjs';

/**
 * Resolved from this module's own location, so the working directory doesn't matter. The folder
 * has to exist already, because writeFileSync creates files but not directories.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'animations');
// Two decimals are far below a pixel and keep the files small.
const save = (name, json) =>
  writeFileSync(join(out, `${name}.json`), JSON.stringify(json, (_key, v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)));

// ---------------------------------------------------------------- coffee_smiling: 3 s loop
function coffeeSmiling() {
  // Layer numbers come from one counter inside lottie_kit.mjs, shared by all three builders. Each
  // builder resets it before its first layer() call, otherwise its numbers would carry on from the
  // animation built before it.
  resetLayers();
  // Frame 90 at the kit's default of 30 frames a second. The cup, saucer and face tracks return at
  // 90 to their value at 0, so the loop restarts without a jump. The 90s in the keyframes are
  // literals and have to change together with this value.
  const op = 90;
  const gold = '#DDAE59';
  const goldDark = '#B9873A';
  const goldLight = '#F1CF86';
  const brown = '#4A2C14';
  const face = '#3B2A00';
  const steam = '#EBCF9A';

  // The cup bobs gently; face and body share the motion.
  const bob = anim([
    [0, [120, 0]],
    [45, [120, -5]],
    [90, [120, 0]],
  ]);

  // The saucer shrinks to 97 % at frame 45, the moment the cup is highest, and its shadow shrinks
  // with it because both are in this layer.
  const saucer = layer(
    'saucer',
    [
      group('shadow', [ellipse(150, 14, 0, 8), fill('#000000', 18)]),
      group('plate', [ellipse(176, 26), fill(goldDark)]),
      group('plate top', [ellipse(150, 16, 0, -3), fill(gold)]),
    ],
    {
      p: [120, 196],
      op,
      s: anim([
        [0, [100, 100]],
        [45, [97, 97]],
        [90, [100, 100]],
      ]),
    },
  );

  // The last curve ends on the start point, so path() drops that duplicate vertex and gives its
  // incoming tangent to the first one. Four points become three, and the outline closes without a
  // zero-length edge.
  const cupBody = path(
    [-58, -52],
    [
      [58, -52],
      [58, 0, 44, 34, 0, 34],
      [-44, 34, -58, 0, -58, -52],
    ],
    true,
  );
  const cup = layer(
    'cup',
    [
      group('handle', [
        path([50, -30], [[82, -36, 86, 14, 46, 18]]),
        stroke(goldDark, 12),
      ]),
      group('body', [cupBody, fill(gold)]),
      group('shine', [
        path([-44, -38], [[-46, -10, -38, 10, -22, 22]]),
        stroke(goldLight, 7, 80),
      ]),
      group('coffee', [ellipse(116, 22, 0, -52), fill(brown)]),
      group('rim', [ellipse(116, 22, 0, -52), stroke(goldLight, 4)]),
      group('crema', [ellipse(54, 8, -12, -53), fill('#7A4B27', 90)]),
    ],
    { p: bob, a: [0, -150], op },
  );
  // The cup layer draws around (0, 0) with its anchor moved so that `bob` places it at y 150.
  cup.ks.a = { a: 0, k: [0, 0, 0] };
  // These keyframes replace the position passed to layer() above. With the anchor at zero, they
  // say where the cup's own (0, 0) lands: y 150 at rest and 145 at frame 45.
  cup.ks.p = anim([
    [0, [120, 150]],
    [45, [120, 145]],
    [90, [120, 150]],
  ]);

  // The eyes stay open until frame 54, close to 12 % of their height at 58 and are open again at
  // 62, about a quarter of a second in all. Both eyes take this same track, so they blink
  // together.
  const blink = anim([
    [0, [100, 100]],
    [54, [100, 100], { o: 0.3, i: 0.7 }],
    [58, [100, 12], { o: 0.3, i: 0.7 }],
    [62, [100, 100]],
    [90, [100, 100]],
  ]);
  // The face is a separate layer resting at y 158, 8 below the cup's 150. It rises by the same 5
  // at the same frame, so it seems fixed to the cup; a change to one track needs the same change
  // in the other.
  const faceLayer = layer(
    'face',
    [
      group('cheek left', [ellipse(16, 10, -32, 2), fill('#F29C8F', 75)]),
      group('cheek right', [ellipse(16, 10, 32, 2), fill('#F29C8F', 75)]),
      group('eye left', [ellipse(10, 13), fill(face)], { p: [-20, -14], s: blink }),
      group('eye right', [ellipse(10, 13), fill(face)], { p: [20, -14], s: blink }),
      group('smile', [
        path([-18, 4], [[-10, 18, 10, 18, 18, 4]]),
        stroke(face, 5),
      ], {
        s: anim([
          [0, [100, 100]],
          [45, [108, 115]],
          [90, [100, 100]],
        ]),
      }),
    ],
    {
      op,
      p: anim([
        [0, [120, 158]],
        [45, [120, 153]],
        [90, [120, 158]],
      ]),
    },
  );

  // Three wisps of steam draw themselves upwards and fade away one after the other.
  const wisp = (x, offset, tall) => {
    // Y grows downwards, so the tip of the wisp is at a negative height. The curve's heights are
    // shares of it, which keeps the same shape for a wisp of 46 or 58.
    const top = -tall;
    // The trim's end runs ahead from `offset` to offset + 34 and draws the line from the bottom
    // up; its start follows from offset + 18 to offset + 52 and erases it the same way. The wisp
    // at offset 28 is therefore gone by frame 80. An offset of 38 or more would put that row at or
    // past the closing one at 90.
    return layer(
      `steam ${x}`,
      [
        group('wisp', [
          path([0, 0], [[-12, top * 0.3, 12, top * 0.55, 0, top * 0.75], [-8, top * 0.88, 6, top * 0.95, 0, top]]),
          trim(
            anim([
              [0, 0],
              [offset + 18, 0, easeIn],
              [offset + 52, 100],
              [90, 100],
            ]),
            anim([
              [0, 0],
              [offset, 0, easeOut],
              [offset + 34, 100],
              [90, 100],
            ]),
          ),
          stroke(steam, 7, 90),
        ]),
      ],
      {
        op,
        p: anim([
          [0, [x, 88]],
          [offset, [x, 88], linear],
          [offset + 52, [x, 70]],
          [90, [x, 70]],
        ]),
      },
    );
  };

  // The steam comes first so that it rises behind the cup, and the face last so that the cup's
  // body doesn't cover it.
  return animation('coffee_smiling', { w: 240, h: 240, op }, [
    wisp(96, 0, 46),
    wisp(120, 14, 58),
    wisp(144, 28, 46),
    saucer,
    cup,
    faceLayer,
  ]);
}

// ---------------------------------------------------------------- qrcode_scanner: 2 s loop
function qrcodeScanner() {
  resetLayers();
  const op = 60;
  const white = '#FFFFFF';
  const beam = '#DDAE59';
  const c = 120;
  // Measured from the centre, so the brackets span 120 - 84 = 36 to 204 of the 240 px canvas.
  const half = 84;
  const arm = 30;

  // `sx` and `sy` are -1 or 1 and mirror one drawing into four corners. For (-1, -1) the line
  // starts at (-84, -54), bends round to (-72, -84) and ends at (-54, -84).
  const corner = (sx, sy) =>
    group(`corner ${sx} ${sy}`, [
      path([sx * half, sy * (half - arm)], [[sx * half, sy * (half - 12), sx * (half - 12), sy * half, sx * (half - 12), sy * half], [sx * (half - arm), sy * half]]),
      stroke(white, 8),
    ]);
  const frame = layer('frame', [corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)], {
    p: [c, c],
    op,
    s: anim([
      [0, [100, 100]],
      [30, [104, 104]],
      [60, [100, 100]],
    ]),
  });

  // A stylised code: three finder squares and a scatter of modules.
  const finder = (x, y) =>
    group(`finder ${x} ${y}`, [
      group('ring', [rect(30, 30, 6), stroke(white, 5)]),
      group('dot', [rect(12, 12, 3), fill(white)]),
    ], { p: [x, y] });
  // Centres of 10 px squares, relative to the middle of the code. They are literals, so every run
  // writes the same pattern.
  const modules = [
    [-8, -44], [6, -44], [-8, -30], [20, -30], [-44, -8], [-30, -8], [-16, 6], [-2, -8], [12, 6], [26, -8],
    [40, 6], [-44, 20], [-16, 20], [12, 20], [40, 20], [-2, 34], [26, 34], [-2, 48], [12, 48], [40, 48], [26, 48],
  ].map(([x, y]) => group(`m ${x} ${y}`, [rect(10, 10, 2.5), fill(white)], { p: [x, y] }));
  const code = layer('code', [finder(-37, -37), finder(37, -37), finder(-37, 37), ...modules], {
    p: [c, c],
    op,
    o: 45,
  });

  // The beam goes from y 58 to 182 and back, which stays inside the brackets. The glow and the
  // line share this one track and so can't drift apart.
  const travel = anim([
    [0, [c, c - 62]],
    [30, [c, c + 62]],
    [60, [c, c - 62]],
  ]);
  const glow = layer('glow', [group('glow', [rect(150, 26, 13), fill(beam, 22)])], { p: travel, op });
  const line = layer('beam', [group('beam', [rect(150, 4, 2), fill(beam)])], { p: travel, op });

  return animation('qrcode_scanner', { w: 240, h: 240, op }, [code, glow, line, frame]);
}

// ---------------------------------------------------------------- confetti: 3 s loop
function confetti() {
  resetLayers();
  const op = 90;
  const colors = ['#F4B400', '#DB4437', '#4285F4', '#0F9D58', '#AB47BC', '#FF7043', '#DDAE59', '#26C6DA'];
  // A fixed seed makes every run write the same confetti. The draws are taken in sequence, so
  // adding, removing or reordering a random() call changes all the values after it. Zero would not
  // work as a seed, since multiplying it gives zero again.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    // The seed stays between 1 and 2147483646, so the result is from 0 up to just below 1, as with
    // Math.random().
    return (seed - 1) / 2147483646;
  };
  const origin = [150, 170];
  const pieces = [];
  const count = 34;
  for (let n = 0; n < count; n++) {
    // -90° is straight up because y grows downwards. The spread is 121.5° to either side, so a few
    // pieces may set off slightly below the horizontal.
    const angle = -Math.PI / 2 + (random() - 0.5) * Math.PI * 1.35;
    const speed = 70 + random() * 80;
    const peak = [origin[0] + Math.cos(angle) * speed, origin[1] + Math.sin(angle) * speed];
    const drift = (random() - 0.5) * 50;
    // A piece lands 90 to 140 px below its own peak and up to 25 px to the side. That can be below
    // the 300 px canvas; the piece has faded out by the time it gets there.
    const land = [peak[0] + drift, peak[1] + 90 + random() * 50];
    const start = Math.floor(random() * 6);
    const color = colors[n % colors.length];
    // Three shapes against eight colours: the same pairing returns only after 24 pieces.
    const kind = n % 3;
    const shape =
      kind === 0
        ? [rect(11, 18, 2), fill(color)]
        : kind === 1
          ? [ellipse(11, 11), fill(color)]
          : [path([-9, 0], [[-4, -8, 4, 8, 9, 0]]), stroke(color, 4)];
    const spin = (random() < 0.5 ? -1 : 1) * (240 + random() * 420);
    // Each piece tumbles at its own pace, so they never all turn edge-on together.
    const period = 14 + Math.floor(random() * 16);
    const phase = Math.floor(random() * (period / 2));
    const flips = [[0, [100, 40], smooth]];
    // A flip every half period, alternating between upright and mirrored, so the height passes
    // through zero as if the piece turned edge-on. With period 15 and phase 3 the rows fall at 4,
    // 12 (11.5 rounded) and 19. Starting at phase + 1 and stopping before 88 keeps them strictly
    // between the rows at 0 and 90.
    for (let t = phase + 1, k = 0; t < 88; t += period / 2, k++) {
      flips.push([Math.round(t), [100, k % 2 === 0 ? 100 : -100], smooth]);
    }
    flips.push([90, [100, 40]]);
    // The flip sits on the inner group and the rest on the layer, so a piece is squashed along its
    // own height before it is rotated and moved. Scale 0 hides it until `start`.
    pieces.push(
      layer(`piece ${n}`, [group('piece', shape, { s: anim(flips) })], {
        op,
        p: anim([
          [0, origin],
          [start, origin, easeOut],
          [start + 24, peak, easeIn],
          [84, land],
          [90, land],
        ]),
        r: anim([
          [0, 0],
          [start, 0, linear],
          [84, spin],
          [90, spin],
        ]),
        s: anim([
          [0, [0, 0]],
          [start, [0, 0], easeOut],
          [start + 8, [100, 100]],
          [90, [100, 100]],
        ]),
        o: anim([
          [0, 100],
          [62, 100, easeIn],
          [84, 0],
          [90, 0],
        ]),
      }),
    );
  }
  // A soft flash where the confetti bursts from.
  const flash = layer('flash', [group('flash', [ellipse(60, 60), fill('#FFE7C2')])], {
    p: origin,
    op,
    s: anim([
      [0, [20, 20], easeOut],
      [14, [160, 160]],
      [90, [160, 160]],
    ]),
    o: anim([
      [0, 90, easeOut],
      [16, 0],
      [90, 0],
    ]),
  });
  return animation('confetti', { w: 300, h: 300, op }, [flash, ...pieces]);
}

// preview_animations.mjs loads the files by these same three names.
save('coffee_smiling', coffeeSmiling());
save('qrcode_scanner', qrcodeScanner());
save('confetti', confetti());

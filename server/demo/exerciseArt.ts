// Exercise pictures drawn by the service: a pictogram figure in the movement's key position with
// its equipment, on a gym backdrop tinted by the muscle group. Limbs are given as directions, so
// every pose keeps the same body proportions. Like the dish pictures they use shapes and
// presentation attributes only, so they draw under the stored files' policy.

import { escapeXml, hashOf, seeded, shade, type Rng } from './foodArt.ts';

/**
 * These names are the keys of scenes below. That record needs an entry for each of them, so a new
 * name fails type checking until its pose and equipment are written.
 */
export type ExerciseMotif =
  | 'bench'
  | 'incline'
  | 'squat'
  | 'deadlift'
  | 'row'
  | 'overhead'
  | 'pulldown'
  | 'curl'
  | 'pushdown'
  | 'legPress'
  | 'lunge'
  | 'legCurl'
  | 'calf'
  | 'dip'
  | 'lateralRaise'
  | 'cableFly'
  | 'pushUp'
  | 'pullUp'
  | 'hipThrust'
  | 'plank';

export interface ExerciseArt {
  motif: ExerciseMotif;
  /** Backdrop colour, #rrggbb: one per muscle group. */
  tint: string;
}

/**
 * Picture units with y growing downwards, as in SVG, so the higher of two points has the smaller
 * y.
 */
type Point = [x: number, y: number];

/** Degrees: 0 points down, 90 forward (to the right), 180 up, -90 backward. */
type Direction = number;

/**
 * Both directions are measured against the picture, not against the joint above. A leg with upper
 * 80 and lower 0 has its thigh almost level and its shin upright, and changing the thigh moves the
 * shin without turning it.
 */
interface Limb {
  /** Upper arm or thigh, then forearm or shin. */
  upper: Direction;
  lower: Direction;
  /** Legs: the foot's direction from the ankle (90, flat, when not given). */
  foot?: Direction;
}

/**
 * A pose with a hip is drawn exactly there, which suits figures that lie, sit or hang. Without
 * one, place works the position out from the feet, so changing a leg angle also shifts the whole
 * figure.
 */
interface Pose {
  /** Where the hip is; when missing the figure stands on the floor, centred. */
  hip?: Point;
  /** From the hip to the shoulders. */
  torso: Direction;
  /**
   * Becomes index 0 of the joint arrays and is painted last, over the torso.
   */
  near: { arm: Limb; leg: Limb };
  /**
   * Becomes index 1 of the joint arrays and is painted first, so the torso and the near limbs
   * cover it.
   */
  far: { arm: Limb; leg: Limb };
  /** Seen from the front: both sides drawn alike. */
  front?: boolean;
}

/**
 * Positions in the picture once the pose is worked out. Arms and legs hold the near side first and
 * the far side second, and figure, at and ankle rely on that order.
 */
interface Joints {
  hip: Point;
  shoulder: Point;
  head: Point;
  arms: { elbow: Point; hand: Point }[];
  legs: { knee: Point; ankle: Point; toe: Point }[];
}

const size = 400;
/**
 * The y of the floor's top edge. The remaining 56 units down to the picture's lower edge are the
 * floor itself.
 */
const floor = 344;
const ink = '#1f2a36';
/**
 * Paler than ink, so that in a side view the far arm and leg read as lying behind the body.
 */
const inkFar = '#5b6776';
const steel = '#c5ccd6';
/**
 * Shared by all poses, in picture units. Thigh and shin add up to 126, as do torso and neck, so an
 * upright figure has its hip 126 above the ankle and the centre of its head 126 above the hip.
 */
const lengths = { torso: 92, neck: 34, upperArm: 50, forearm: 46, thigh: 64, shin: 62, foot: 20 };

const n = (value: number) => String(Math.round(value * 10) / 10);

function step([x, y]: Point, direction: Direction, length: number): Point {
  // Because 0 points down, sine drives x and cosine drives y, the reverse of the usual angle
  // formula. From [100, 100] with length 50, direction 90 gives [150, 100] and direction 180 gives
  // [100, 50].
  const radians = (direction * Math.PI) / 180;
  return [x + Math.sin(radians) * length, y + Math.cos(radians) * length];
}

/**
 * Walks outwards from the hip, each joint starting where the last one ended. Both arms hang from
 * one shoulder point and both legs from one hip point, so moving the hip shifts all joints by the
 * same amount and leaves the pose unchanged.
 */
function jointsOf(pose: Pose, hip: Point): Joints {
  const shoulder = step(hip, pose.torso, lengths.torso);
  const side = (limbs: { arm: Limb; leg: Limb }) => {
    const elbow = step(shoulder, limbs.arm.upper, lengths.upperArm);
    const knee = step(hip, limbs.leg.upper, lengths.thigh);
    const ankle = step(knee, limbs.leg.lower, lengths.shin);
    return {
      arm: { elbow, hand: step(elbow, limbs.arm.lower, lengths.forearm) },
      leg: { knee, ankle, toe: step(ankle, limbs.leg.foot ?? 90, lengths.foot) },
    };
  };
  const near = side(pose.near);
  const far = side(pose.far);
  return {
    hip,
    shoulder,
    head: step(shoulder, pose.torso, lengths.neck),
    arms: [near.arm, far.arm],
    legs: [near.leg, far.leg],
  };
}

/** The joints, with the hip placed so the lowest foot stands on the floor when it is not given. */
function place(pose: Pose): Joints {
  // A given hip is final: no centring or floor contact is worked out, so the hip and the leg
  // angles of such a pose have to be chosen together with its equipment.
  if (pose.hip) return jointsOf(pose, pose.hip);
  // With the hip at the origin the joints come out as offsets from it, so the extents below can be
  // turned straight into a hip position.
  const trial = jointsOf(pose, [0, 0]);
  // Head, shoulder, hands, ankles and toes decide the horizontal centring. Elbows and knees are
  // not counted.
  const points = [trial.head, trial.shoulder, ...trial.arms.map((a) => a.hand)];
  const feet = trial.legs.flatMap((l) => [l.ankle, l.toe]);
  const xs = [...points, ...feet].map(([x]) => x);
  // The largest y is the lowest point. Toes count as well as ankles, because a foot pointing down
  // reaches below its ankle.
  const lowest = Math.max(...feet.map(([, y]) => y));
  const middle = (Math.min(...xs) + Math.max(...xs)) / 2;
  // The foot is a stroke 12 wide, so its centre line stays 6 above the floor for its lower edge to
  // touch it. With a straight standing leg the lowest point is 126 under the hip, which puts the
  // hip at 344 - 6 - 126 = 212.
  return jointsOf(pose, [size / 2 - middle, floor - 6 - lowest]);
}

/**
 * The round caps reach half the width past both end points, so a line looks longer than the
 * distance between them.
 */
function line(from: Point, to: Point, colour: string, width: number): string {
  return `<path d="M${n(from[0])} ${n(from[1])}L${n(to[0])} ${n(to[1])}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}

/**
 * The bend is one path with a round join, so an elbow or knee stays smooth instead of showing two
 * butting ends.
 */
function polyline(points: Point[], colour: string, width: number): string {
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');
  return `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

function figure(joints: Joints, front: boolean): string {
  const limbs = (index: number, colour: string) => {
    const arm = joints.arms[index];
    const leg = joints.legs[index];
    // jointsOf fills both sides, so for the indexes 0 and 1 used below this only satisfies the
    // types.
    if (!arm || !leg) return '';
    return (
      polyline([joints.hip, leg.knee, leg.ankle], colour, 21) +
      line(leg.ankle, leg.toe, colour, 12) +
      polyline([joints.shoulder, arm.elbow, arm.hand], colour, 17)
    );
  };
  // SVG paints in document order, so this sequence makes the depth: far limbs, torso, head, then
  // near limbs on top. Seen from the front neither side is further away, so both get the same ink.
  return (
    limbs(1, front ? ink : inkFar) +
    line(joints.hip, joints.shoulder, ink, 34) +
    `<circle cx="${n(joints.head[0])}" cy="${n(joints.head[1])}" r="19" fill="${ink}"/>` +
    limbs(0, ink)
  );
}

/** A weight plate seen from the side, with its sleeve. */
function plate([x, y]: Point, radius: number, rim: string): string {
  // The groove and the sleeve scale with the radius, but the sleeve never drops below 5. Radius 40
  // gives a groove of 24.8 and a sleeve of 8, while radius 16 would give 3.2 and is raised to 5.
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${radius}" fill="#262b31" stroke="${rim}" stroke-width="5"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius * 0.62)}" fill="none" stroke="#3c434c" stroke-width="3"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(Math.max(5, radius * 0.2))}" fill="${steel}"/>`
  );
}

const dumbbell = (at: Point, rim: string) => plate(at, 16, rim);

/**
 * The legs start 14 below the top of a pad 16 high, so they tuck under it without a gap, and they
 * end on the floor. For bench(100, 300, 252) they stand at x 114 and 278 and are 78 high. The top
 * must stay above floor - 14, or that height turns negative.
 */
function bench(x1: number, x2: number, top: number): string {
  const legs = [x1 + 14, x2 - 22]
    .map(
      (x) =>
        `<rect x="${n(x)}" y="${n(top + 14)}" width="8" height="${n(floor - top - 14)}" fill="#4a5563"/>`,
    )
    .join('');
  return `${legs}<rect x="${n(x1)}" y="${n(top)}" width="${n(x2 - x1)}" height="16" rx="7" fill="#3a4350"/>`;
}

/** A pulley on its post, drawn behind the figure. */
function pulleyPost([px, py]: Point): string {
  // Centred on the pulley and running from its height down to the floor, so the pulley has to be
  // above the floor.
  return `<rect x="${n(px - 7)}" y="${n(py)}" width="14" height="${n(floor - py)}" fill="#6b7685"/>`;
}

/** The cable from the pulley to the hand's handle, drawn over the figure. */
function cable(hand: Point, pulley: Point): string {
  // The line comes first so that the pulley wheel and the handle cover its two ends.
  return (
    line(pulley, hand, '#2f3540', 3) +
    `<circle cx="${n(pulley[0])}" cy="${n(pulley[1])}" r="11" fill="${steel}" stroke="#6b7685" stroke-width="4"/>` +
    `<circle cx="${n(hand[0])}" cy="${n(hand[1])}" r="6" fill="#2f3540"/>`
  );
}

/**
 * Index 0 is the near hand and 1 the far one. Equipment asks for the hand here instead of
 * repeating coordinates, so it follows when a pose is changed.
 */
const at = (joints: Joints, index = 0): Point => joints.arms[index]?.hand ?? joints.shoulder;
const ankle = (joints: Joints, index = 0): Point => joints.legs[index]?.ankle ?? joints.hip;

/**
 * Worked out from the hand so the cable hangs almost upright. The post and the cable both call it
 * and therefore meet at one point, here about [184, 46] for a hand at x 174.
 */
const pulldownPulley = (j: Joints): Point => [at(j)[0] + 10, 46];
const pushdownPulley = (j: Joints): Point => [at(j)[0] + 44, 52];

const straight = (direction: Direction): Limb => ({ upper: direction, lower: direction });
/**
 * Spread into a side of a pose to supply its leg only. The foot is left out, so it lies flat.
 */
const standing = { leg: straight(0) };

/**
 * Both hooks receive the joints after placing, the same ones the figure is drawn from. What goes
 * in behind is covered by the body, and what goes in over covers it.
 */
interface Scene {
  pose: Pose;
  /** Drawn behind the figure. */
  behind?: (joints: Joints, rim: string) => string;
  /** Drawn over the figure. */
  over?: (joints: Joints, rim: string) => string;
}

const scenes: Record<ExerciseMotif, Scene> = {
  bench: {
    pose: {
      hip: [250, 240],
      torso: -90,
      near: { arm: straight(180), leg: { upper: 60, lower: 0 } },
      far: { arm: straight(178), leg: { upper: 72, lower: -6 } },
    },
    // The torso lies level at y 240 and is 34 wide, so its lower edge reaches 257. The pad starts
    // at 252, and the overlap makes the body rest on it without a visible gap.
    behind: () => bench(100, 300, 252),
    over: (j, rim) => plate(at(j), 40, rim),
  },
  incline: {
    pose: {
      hip: [236, 262],
      torso: -140,
      near: { arm: { upper: 175, lower: 180 }, leg: { upper: 82, lower: 0 } },
      far: { arm: { upper: 172, lower: 178 }, leg: { upper: 90, lower: -8 } },
    },
    behind: (j) => {
      // The torso points to -140, so -50 is square to it, towards the back. Moving 20 that way
      // puts a pad that runs parallel to the torso just under it.
      const back = step(j.hip, -50, 20);
      return (
        `<rect x="180" y="276" width="90" height="14" rx="6" fill="#3a4350"/>` +
        `<rect x="221" y="288" width="8" height="${floor - 288}" fill="#4a5563"/>` +
        line(back, step(back, -140, 120), '#3a4350', 16)
      );
    },
    over: (j, rim) => dumbbell(at(j), rim),
  },
  squat: {
    pose: {
      torso: 145,
      near: { arm: { upper: -40, lower: 160 }, leg: { upper: 80, lower: -25 } },
      far: { arm: { upper: -36, lower: 164 }, leg: { upper: 74, lower: -22 } },
    },
    // The bar lies across the shoulders, so the plate hangs from a point 12 behind the shoulder
    // and not from the hands.
    over: (j, rim) => plate(step(j.shoulder, -100, 12), 34, rim),
  },
  deadlift: {
    pose: {
      torso: 120,
      near: { arm: straight(0), leg: { upper: 40, lower: 5 } },
      far: { arm: straight(-3), leg: { upper: 34, lower: 0 } },
    },
    over: (j, rim) => plate(at(j), 40, rim),
  },
  row: {
    pose: {
      torso: 110,
      near: { arm: { upper: -30, lower: 0 }, leg: { upper: 25, lower: -5 } },
      far: { arm: { upper: -26, lower: 2 }, leg: { upper: 20, lower: -8 } },
    },
    over: (j, rim) => plate(at(j), 40, rim),
  },
  overhead: {
    pose: {
      torso: 180,
      near: { arm: { upper: 150, lower: 184 }, ...standing },
      far: { arm: { upper: 146, lower: 180 }, leg: { upper: 6, lower: -4 } },
    },
    // The far dumbbell goes first so that the near one covers it where they overlap.
    over: (j, rim) => dumbbell(at(j, 1), rim) + dumbbell(at(j), rim),
  },
  pulldown: {
    pose: {
      hip: [170, 262],
      torso: -170,
      near: { arm: { upper: 12, lower: 168 }, leg: { upper: 90, lower: 0 } },
      far: { arm: { upper: 16, lower: 172 }, leg: { upper: 94, lower: -4 } },
    },
    behind: (j) => {
      // The thigh pad is placed from the near knee, centred over it, and moves along when the leg
      // angles change.
      const knee = j.legs[0]?.knee ?? j.hip;
      return (
        pulleyPost(pulldownPulley(j)) +
        bench(120, 220, 276) +
        `<rect x="${n(knee[0] - 18)}" y="${n(knee[1] - 30)}" width="36" height="14" rx="6" fill="#3a4350"/>`
      );
    },
    over: (j) => cable(at(j), pulldownPulley(j)),
  },
  curl: {
    pose: {
      torso: 180,
      near: { arm: { upper: 2, lower: 150 }, ...standing },
      far: { arm: straight(-4), leg: { upper: 4, lower: -2 } },
    },
    over: (j, rim) => dumbbell(at(j, 1), rim) + dumbbell(at(j), rim),
  },
  pushdown: {
    pose: {
      torso: 170,
      near: { arm: { upper: 0, lower: 20 }, ...standing },
      far: { arm: { upper: 4, lower: 24 }, leg: { upper: 6, lower: -3 } },
    },
    behind: (j) => pulleyPost(pushdownPulley(j)),
    over: (j) => cable(at(j), pushdownPulley(j)),
  },
  legPress: {
    pose: {
      hip: [150, 270],
      torso: -135,
      near: { arm: { upper: -20, lower: 60 }, leg: { upper: 115, lower: 80, foot: 170 } },
      far: { arm: { upper: -16, lower: 64 }, leg: { upper: 111, lower: 84, foot: 174 } },
    },
    behind: (j) => {
      // As with the incline bench, -45 is square to the torso's -135, so the back rest runs
      // parallel behind the body.
      const back = step(j.hip, -45, 22);
      // The foot plate is laid through this ankle along 170, the direction of the near foot, so
      // the sole lies flat on it. The rod leaves at 80, square to the plate, and ends near the
      // right edge 70 higher.
      const foot = ankle(j);
      return (
        line(back, step(back, -135, 110), '#3a4350', 16) +
        `<rect x="110" y="286" width="80" height="14" rx="6" fill="#3a4350"/>` +
        `<rect x="146" y="298" width="8" height="${floor - 298}" fill="#4a5563"/>` +
        line(step(foot, 170, 34), step(foot, -10, 34), '#6b7685', 12) +
        line(step(foot, 80, 14), [size - 18, foot[1] - 70], '#8a95a3', 6)
      );
    },
  },
  lunge: {
    pose: {
      torso: 180,
      near: { arm: straight(0), leg: { upper: 85, lower: -4 } },
      far: { arm: straight(2), leg: { upper: -20, lower: -75, foot: 0 } },
    },
    over: (j, rim) => dumbbell(at(j), rim),
  },
  legCurl: {
    pose: {
      hip: [200, 250],
      torso: 90,
      near: { arm: { upper: 40, lower: 0 }, leg: { upper: -90, lower: -160, foot: 180 } },
      far: { arm: { upper: 44, lower: 4 }, leg: { upper: -92, lower: -150, foot: 180 } },
    },
    behind: () => bench(110, 330, 262),
    over: (j) => {
      // Centres the roller, 40 by 16, on the near ankle.
      const [x, y] = ankle(j);
      return `<rect x="${n(x - 20)}" y="${n(y - 8)}" width="40" height="16" rx="8" fill="#3a4350"/>`;
    },
  },
  calf: {
    pose: {
      torso: 180,
      near: { arm: straight(0), leg: { upper: 0, lower: 0, foot: 40 } },
      far: { arm: straight(3), leg: { upper: 3, lower: -2, foot: 42 } },
    },
    behind: () => `<rect x="150" y="${floor - 16}" width="110" height="16" rx="3" fill="#4a5563"/>`,
    over: (j, rim) => dumbbell(at(j), rim),
  },
  dip: {
    pose: {
      hip: [200, 236],
      torso: 165,
      near: { arm: { upper: -50, lower: 10 }, leg: { upper: 10, lower: -40 } },
      far: { arm: { upper: -46, lower: 12 }, leg: { upper: 16, lower: -46 } },
    },
    // The bars run front to back: seen from the side, one long bar on two posts.
    over: (j) => {
      // The near hand sets the height of the bar. The posts stand 70 to each side and reach the
      // floor, and the bar runs 6 past the middle of each post.
      const [x, y] = at(j);
      return (
        [x - 70, x + 70]
          .map(
            (post) =>
              `<rect x="${n(post - 5)}" y="${n(y)}" width="10" height="${n(floor - y)}" fill="#6b7685"/>`,
          )
          .join('') + line([x - 76, y], [x + 76, y], steel, 10)
      );
    },
  },
  lateralRaise: {
    pose: {
      torso: 180,
      front: true,
      near: { arm: { upper: 92, lower: 96 }, leg: { upper: 8, lower: 4 } },
      far: { arm: { upper: -92, lower: -96 }, leg: { upper: -8, lower: -4, foot: -90 } },
    },
    over: (j, rim) => dumbbell(at(j), rim) + dumbbell(at(j, 1), rim),
  },
  cableFly: {
    pose: {
      torso: 180,
      front: true,
      near: { arm: { upper: 60, lower: 40 }, leg: { upper: 8, lower: 4 } },
      far: { arm: { upper: -60, lower: -40 }, leg: { upper: -8, lower: -4, foot: -90 } },
    },
    // These two points are repeated in the cables below and must stay equal, or the cables would
    // end beside their posts. They mirror each other about the middle, at x 364 and 36.
    behind: () => pulleyPost([size - 36, 58]) + pulleyPost([36, 58]),
    over: (j) => cable(at(j), [size - 36, 58]) + cable(at(j, 1), [36, 58]),
  },
  pushUp: {
    pose: {
      torso: 116,
      near: { arm: straight(0), leg: { upper: -64, lower: -64, foot: 0 } },
      far: { arm: straight(4), leg: { upper: -62, lower: -62, foot: 0 } },
    },
  },
  pullUp: {
    pose: {
      hip: [196, 250],
      torso: 180,
      near: { arm: { upper: 150, lower: 185 }, leg: { upper: 10, lower: -30 } },
      far: { arm: { upper: 154, lower: 182 }, leg: { upper: 18, lower: -24 } },
    },
    behind: (j) => {
      // The bar comes in from the left edge and ends at the near hand. Being drawn behind, it
      // leaves the hand in front, with the wider end cap showing round it.
      const [x, y] = at(j);
      return (
        `<rect x="0" y="${n(y - 7)}" width="${n(x)}" height="14" fill="#6b7685"/>` +
        `<circle cx="${n(x)}" cy="${n(y)}" r="10" fill="${steel}"/>`
      );
    },
  },
  hipThrust: {
    pose: {
      hip: [232, 262],
      torso: -95,
      near: { arm: { upper: 100, lower: 130 }, leg: { upper: 80, lower: -5 } },
      far: { arm: { upper: 104, lower: 134 }, leg: { upper: 86, lower: -8 } },
    },
    // The bench follows the shoulder: its top lies 16 under it and its right end 30 past it, so
    // the upper back stays supported if the torso angle changes.
    behind: (j) => bench(40, j.shoulder[0] + 30, j.shoulder[1] + 16),
    // The bar rests on the hip, so the plate is placed from the hip, 26 above it, and not from the
    // hands.
    over: (j, rim) => plate([j.hip[0], j.hip[1] - 26], 40, rim),
  },
  plank: {
    pose: {
      torso: 103.5,
      near: { arm: { upper: 0, lower: 90 }, leg: { upper: -76.5, lower: -76.5, foot: 0 } },
      far: { arm: { upper: 3, lower: 92 }, leg: { upper: -75, lower: -75, foot: 0 } },
    },
    // The mat lies on the floor behind the figure. In the pose, legs at -76.5 point exactly
    // opposite to a torso at 103.5, which keeps the body one straight line; change the two
    // together.
    behind: () => `<rect x="40" y="${floor - 8}" width="320" height="8" rx="4" fill="#4b6b58"/>`,
  },
};

const plateRims = ['#c0392b', '#2e6da4', '#d4a017', '#2a8c5a'];

/**
 * Takes three numbers from the generator in a fixed order: the light's x, its y, then the first
 * floor board. Another draw in between would change the pictures of existing names.
 */
function backdrop(tint: string, rng: Rng): string {
  const light = shade(tint, 0.72);
  const wall = shade(tint, 0.5);
  let out =
    `<rect width="${size}" height="${size}" fill="url(#wall)"/>` +
    `<circle cx="${n(110 + rng() * 180)}" cy="${n(90 + rng() * 60)}" r="150" fill="${light}" opacity="0.55"/>`;
  // Wall panels, then the floor with its boards.
  for (let x = 50; x < size; x += 100) {
    out += `<path d="M${x} 0V${floor}" stroke="${wall}" stroke-width="3" opacity="0.5"/>`;
  }
  out += `<rect y="${floor}" width="${size}" height="${size - floor}" fill="${shade(tint, -0.45)}"/>`;
  out += `<rect y="${floor}" width="${size}" height="5" fill="${shade(tint, -0.6)}"/>`;
  // The first board starts between 30 and 70, which gives five boards for a start below 40 and
  // four otherwise. Each runs 20 to the left on its way down.
  for (let x = 30 + rng() * 40; x < size; x += 90) {
    out += `<path d="M${n(x)} ${floor + 5}L${n(x - 20)} ${size}" stroke="${shade(tint, -0.55)}" stroke-width="2"/>`;
  }
  return out;
}

/** The picture of one exercise as a square SVG document. */
export function exerciseSvg(name: string, art: ExerciseArt): string {
  // Seeding from the name alone makes the backdrop repeatable: the same name and art give the same
  // text again.
  const rng = seeded(hashOf(name));
  const scene = scenes[art.motif];
  const joints = place(scene.pose);
  // The hash is unsigned, so the remainder is a valid index. A hash of 10 gives 10 % 4 = 2, the
  // third colour.
  const rim = plateRims[hashOf(name) % plateRims.length] ?? '#c0392b';
  // The order of the entries is the painting order. The gradient's id has to stay the one that
  // backdrop refers to in its fill.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" role="img">`,
    `<title>${escapeXml(name)}</title>`,
    '<defs>',
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(art.tint, 0.62)}"/><stop offset="1" stop-color="${shade(art.tint, 0.3)}"/></linearGradient>`,
    '</defs>',
    backdrop(art.tint, rng),
    scene.behind?.(joints, rim) ?? '',
    figure(joints, scene.pose.front === true),
    scene.over?.(joints, rim) ?? '',
    '</svg>',
  ].join('');
}

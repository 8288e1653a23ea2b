/** The picture's placement under a fixed frame: drawn at `scale` of its natural size, its top left at `x`, `y` of the frame. */
export interface Placement {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How far a picture can be enlarged beyond covering the frame. */
export const MAX_ZOOM = 4;

const coverScale = (picture: Size, frame: Size) => Math.max(frame.width / picture.width, frame.height / picture.height);

/** The placement kept inside its bounds: the picture covers the frame, no larger than `MAX_ZOOM` times that. */
export function clampPlacement(p: Placement, picture: Size, frame: Size): Placement {
  const least = coverScale(picture, frame);
  const scale = Math.min(Math.max(p.scale, least), least * MAX_ZOOM);
  const clamp = (v: number, shown: number, room: number) => Math.min(0, Math.max(room - shown, v));
  return { scale, x: clamp(p.x, picture.width * scale, frame.width), y: clamp(p.y, picture.height * scale, frame.height) };
}

/** The first placement: the picture just covers the frame, centred. */
export function initialPlacement(picture: Size, frame: Size): Placement {
  const scale = coverScale(picture, frame);
  return { scale, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 };
}

export function panned(p: Placement, dx: number, dy: number, picture: Size, frame: Size): Placement {
  return clampPlacement({ ...p, x: p.x + dx, y: p.y + dy }, picture, frame);
}

/** Zoomed by `factor` about the point (`cx`, `cy`) of the frame, which stays over the same spot of the picture. */
export function zoomed(p: Placement, factor: number, cx: number, cy: number, picture: Size, frame: Size): Placement {
  const wanted = clampPlacement({ ...p, scale: p.scale * factor }, picture, frame).scale;
  const ratio = wanted / p.scale;
  return clampPlacement({ scale: wanted, x: cx - (cx - p.x) * ratio, y: cy - (cy - p.y) * ratio }, picture, frame);
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function sourceRect(p: Placement, frame: Size): { sx: number; sy: number; sw: number; sh: number } {
  // + 0 turns a -0 into 0
  return { sx: -p.x / p.scale + 0, sy: -p.y / p.scale + 0, sw: frame.width / p.scale, sh: frame.height / p.scale };
}

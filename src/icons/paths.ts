/** Path builders for the shapes several icons repeat; numbers are in the icon's own units. */

const n = (v: number) => Number(v.toFixed(2));

export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${r} ${r} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${r} ${r} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${r} ${r} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${r} ${r} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

/** A closed circle as a path, so it can be a hole of an even-odd shape. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${r} ${r} 0 1 0 ${n(cx + r)} ${n(cy)}A${r} ${r} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

/** A dollar sign drawn as strokes, `h` tall, centred on (cx, cy). */
export function dollarSign(cx: number, cy: number, h: number): string {
  const s = h / 10;
  const x = (v: number) => n(cx + v * s);
  const y = (v: number) => n(cy + v * s);
  return (
    `M${x(2.6)} ${y(-2.6)}C${x(2.1)} ${y(-3.4)} ${x(1.2)} ${y(-3.8)} ${x(0)} ${y(-3.8)}` +
    `C${x(-1.6)} ${y(-3.8)} ${x(-2.6)} ${y(-3)} ${x(-2.6)} ${y(-1.8)}` +
    `C${x(-2.6)} ${y(1)} ${x(2.7)} ${y(-0.3)} ${x(2.7)} ${y(1.9)}` +
    `C${x(2.7)} ${y(3.1)} ${x(1.6)} ${y(3.8)} ${x(0)} ${y(3.8)}` +
    `C${x(-1.3)} ${y(3.8)} ${x(-2.3)} ${y(3.3)} ${x(-2.7)} ${y(2.5)}` +
    `M${x(0)} ${y(-5)}V${y(5)}`
  );
}

/** A euro sign drawn as strokes, `h` tall, centred on (cx, cy). */
export function euroSign(cx: number, cy: number, h: number): string {
  const s = h / 10;
  const x = (v: number) => n(cx + v * s);
  const y = (v: number) => n(cy + v * s);
  return (
    `M${x(3.2)} ${y(-3.4)}A${n(4.3 * s)} ${n(4.8 * s)} 0 1 0 ${x(3.2)} ${y(3.4)}` +
    `M${x(-4.2)} ${y(-1.1)}H${x(1.6)}M${x(-4.2)} ${y(1.1)}H${x(1)}`
  );
}

/** A pound sign drawn as strokes, `h` tall, centred on (cx, cy). */
export function poundSign(cx: number, cy: number, h: number): string {
  const s = h / 10;
  const x = (v: number) => n(cx + v * s);
  const y = (v: number) => n(cy + v * s);
  return (
    `M${x(2.6)} ${y(-3.2)}C${x(2.1)} ${y(-4.3)} ${x(1.2)} ${y(-4.8)} ${x(0.2)} ${y(-4.8)}` +
    `C${x(-1.3)} ${y(-4.8)} ${x(-2.2)} ${y(-3.7)} ${x(-2.2)} ${y(-2.2)}` +
    `V${y(2.6)}C${x(-2.2)} ${y(3.8)} ${x(-2.8)} ${y(4.6)} ${x(-3.4)} ${y(4.8)}H${x(3.2)}` +
    `M${x(-3.6)} ${y(0)}H${x(1.4)}`
  );
}

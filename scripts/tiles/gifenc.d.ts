// The quantizer of gifenc that the tile writer uses (the package ships no types).
declare module 'gifenc' {
  type Quantize = (rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444' }) => number[][];
  export const quantize: Quantize | undefined;
  const gifenc: { quantize: Quantize };
  export default gifenc;
}

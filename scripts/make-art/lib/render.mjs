// SVG text to a WebP file.
import sharp from 'sharp';

// One render at a time per worker thread of libvips; the pool in index.mjs decides how many run.
sharp.cache(false);

export async function renderWebp(svgText, { quality = 76, alphaQuality = 80, lossless = false } = {}) {
  return sharp(Buffer.from(svgText), { limitInputPixels: false })
    .webp({ quality, alphaQuality, effort: 6, smartSubsample: true, lossless })
    .toBuffer();
}

export async function renderPng(svgText) {
  return sharp(Buffer.from(svgText)).png().toBuffer();
}

/*
 * Renders chosen pages of a PDF to PNG files at one pixel per point; the arguments are the PDF, an
 * output prefix and 1-based page numbers, so `a.pdf out 1 3` writes out-1.png and out-3.png.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
const data = new Uint8Array(readFileSync(process.argv[2]));
const pdf = await getDocument({ data, isEvalSupported: false }).promise;
console.log('pages', pdf.numPages);
for (const n of process.argv.slice(4).map(Number)) {
  const page = await pdf.getPage(n);
  const vp = page.getViewport({ scale: 1 });
  const canvas = createCanvas(vp.width, vp.height);
  await page.render({ canvasContext: canvas.getContext('2d'), viewport: vp }).promise;
  writeFileSync(`${process.argv[3]}-${n}.png`, canvas.toBuffer('image/png'));
}

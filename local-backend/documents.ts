/**
 * Documents of the demo records: small PDF files (Base64) made from a few
 * lines of text, and the JPEG pictures of the imaging studies, read from
 * fixtures/media. The record operations hand them out as they are or as
 * files enciphered for a card (files.ts).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { toBase64, utf8 } from '../src/app/providers/functional/crypto/envelope';

/** Escapes a line for a PDF text string; only printable ASCII is kept. */
function pdfText(line: string): string {
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF (Helvetica, A4) with a title and lines, as Base64. */
export function pdfDocument(title: string, lines: string[]): string {
  const body = [`BT /F1 18 Tf 56 780 Td (${pdfText(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 11 Tf 56 ${740 - i * 18} Td (${pdfText(l)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return toBase64(utf8(pdf));
}

/** The file of a picture of fixtures/media/images. */
export function picturePath(name: string): string {
  if (!/^[a-z0-9-]+\.jpg$/.test(name)) throw new Error(`bad picture name ${name}`);
  return fileURLToPath(new URL(`./fixtures/media/images/${name}`, import.meta.url));
}

/** A picture of fixtures/media/images as Base64. */
export function pictureBase64(name: string): string {
  return readFileSync(picturePath(name)).toString('base64');
}

/*
 * Builds in memory the sample documents that a library server hands out: two PDFs drawn with
 * pdf-lib and one EPUB book zipped with JSZip. The PDFs come back in a map keyed by courseware id,
 * the book as a single buffer. The book's manifest, reading order, both tables of contents and
 * chapter pages are all generated from the one CHAPTERS array, so their file names, ids and order
 * agree. Nothing is kept between calls: each call builds its documents again, and a caller that
 * wants to reuse them must hold on to the result.
 */
import JSZip from 'jszip';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** Two pages of real text, as the courseware converter on a hospital server would give. */
async function coursewarePdf(title: string, lines: readonly string[][]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // The standard fonts are not embedded as font files and encode only Latin text, so titles and
  // lines passed in here must stay within that set; Chinese text would make drawText throw.
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (const [index, pageLines] of lines.entries()) {
    const page = pdf.addPage([595, 842]);
    page.drawText(title, { x: 56, y: 770, size: 26, font: bold, color: rgb(0.05, 0.3, 0.6) });
    page.drawText(`Page ${index + 1}`, { x: 56, y: 736, size: 14, font, color: rgb(0.4, 0.4, 0.4) });
    pageLines.forEach((line, i) => page.drawText(line, { x: 56, y: 690 - i * 28, size: 16, font, color: rgb(0, 0, 0) }));
  }
  return Buffer.from(await pdf.save());
}

/** The courseware documents by courseware id: the PDF one and the Word one, converted. */
export async function coursewareDocuments(): Promise<Map<string, Buffer>> {
  const ecg = await coursewarePdf('Electrocardiogram basics', [
    ['Lead placement and calibration', 'Normal sinus rhythm', 'Heart rate from the RR interval'],
    ['Reading the rhythm strip', 'Atrial fibrillation', 'Ventricular tachycardia'],
  ]);
  const records = await coursewarePdf('Medical records handbook', [
    ['Admission note structure', 'Chief complaint and history'],
    ['Progress notes', 'Discharge summary'],
  ]);
  // These keys must match the ids under which the courseware table in library.ts lists its PDF and
  // Word entries.
  return new Map([
    ['59', ecg],
    ['60', records],
  ]);
}

const CHAPTERS = [
  { file: 'ch1.xhtml', label: '第一章 查房准备', topic: '查房前应熟悉病人的病历、检查结果与护理记录。' },
  { file: 'ch2.xhtml', label: '第二章 病史采集', topic: '病史采集要围绕主诉，按时间顺序询问。' },
  { file: 'ch3.xhtml', label: '第三章 体格检查', topic: '体格检查按视、触、叩、听的顺序进行。' },
];

// Written into the second chapter: the reader's frames must never run it.
const BOOK_SCRIPT = '<script>try { window.top.__bookScript = 1; } catch (e) {} window.__bookScript = 1;</script>';

function chapterPage(chapter: (typeof CHAPTERS)[number], withScript: boolean): string {
  const paragraphs = Array.from({ length: 24 }, (_, i) => `<p>${i + 1}. ${chapter.topic}${chapter.topic}</p>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="zh-CN">
<head><title>${chapter.label}</title></head>
<body><h1>${chapter.label}</h1>${withScript ? BOOK_SCRIPT : ''}
${paragraphs}
</body></html>`;
}

/** An EPUB archive whose package document is to be written at OEBPS/content.opf. */
export function epubArchive(): JSZip {
  const zip = new JSZip();
  // The EPUB container format wants this entry first in the archive and uncompressed. It is
  // therefore added before anything else, and its own STORE setting overrides the DEFLATE that
  // demoEpub passes when generating the zip.
  zip.file('mimetype', 'application/epub+zip', { compression: 'STORE' });
  zip.file(
    'META-INF/container.xml',
    `<?xml version="1.0"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`,
  );
  return zip;
}

/** A small EPUB book of three chapters with its contents. */
export async function demoEpub(): Promise<Buffer> {
  const zip = epubArchive();
  // Ids count from 1, giving c1 to c3, and the spine below refers to the same ids; change both
  // together. Each href is relative to content.opf, which is why the chapters are written beside
  // it under OEBPS/.
  const manifest = CHAPTERS.map((c, i) => `<item id="c${i + 1}" href="${c.file}" media-type="application/xhtml+xml"/>`).join('\n    ');
  const spine = CHAPTERS.map((_, i) => `<itemref idref="c${i + 1}"/>`).join('');
  zip.file(
    'OEBPS/content.opf',
    `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="uid">tavelin-demo-rounds</dc:identifier>
    <dc:title>临床查房手册</dc:title>
    <dc:language>zh-CN</dc:language>
    <meta property="dcterms:modified">2026-12-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    ${manifest}
  </manifest>
  <spine toc="ncx">${spine}</spine>
</package>`,
  );
  const items = CHAPTERS.map((c) => `<li><a href="${c.file}">${c.label}</a></li>`).join('');
  zip.file(
    'OEBPS/nav.xhtml',
    `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
<head><title>目录</title></head>
<body><nav epub:type="toc"><ol>${items}</ol></nav></body></html>`,
  );
  // The NCX repeats the contents for readers of the older EPUB 2 form, while nav.xhtml serves EPUB
  // 3. Its dtb:uid has to equal the dc:identifier in the package document.
  const points = CHAPTERS.map(
    (c, i) =>
      `<navPoint id="p${i + 1}" playOrder="${i + 1}"><navLabel><text>${c.label}</text></navLabel><content src="${c.file}"/></navPoint>`,
  ).join('');
  zip.file(
    'OEBPS/toc.ncx',
    `<?xml version="1.0" encoding="utf-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
  <head><meta name="dtb:uid" content="tavelin-demo-rounds"/></head>
  <docTitle><text>临床查房手册</text></docTitle>
  <navMap>${points}</navMap>
</ncx>`,
  );
  // Index 1 is ch2.xhtml, the only chapter that carries the script.
  CHAPTERS.forEach((c, i) => zip.file(`OEBPS/${c.file}`, chapterPage(c, i === 1)));
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE', mimeType: 'application/epub+zip' });
}

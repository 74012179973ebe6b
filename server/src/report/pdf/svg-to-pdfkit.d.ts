/**
 * Types the default export of `svg-to-pdfkit`: a function that takes a PDFKit document, SVG text,
 * a position and optional settings, and returns nothing.
 */
declare module 'svg-to-pdfkit' {
  interface SvgOptions {
    width?: number;
    height?: number;
    preserveAspectRatio?: string;
    fontCallback?: (family: string, bold: boolean, italic: boolean) => string;
    warningCallback?: (text: string) => void;
  }
  function SVGtoPDF(
    doc: PDFKit.PDFDocument,
    svg: string,
    x: number,
    y: number,
    options?: SvgOptions,
  ): void;
  export default SVGtoPDF;
}

import fp from 'fastify-plugin';
import { join } from 'node:path';
import { createChromiumRenderer } from './chromium.ts';
import { createPdfConverter, type PdfConverter } from './converter.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The plan document's conversion to PDF: a queue in front of one shared Chromium. */
    pdf: PdfConverter;
  }
}

export const pdfPlugin = fp(
  async (app) => {
    const { config } = app;
    // Chromium starts at the first conversion; a stand-in renderer (tests) replaces it.
    const chromium = createChromiumRenderer({
      chromiumPath: config.pdf.chromiumPath,
      filesDir: join(config.dataDir, 'files'),
      onRequest: config.pdf.onRequest,
    });
    const pdf = createPdfConverter(config.pdf, config.pdf.renderer ?? chromium.render, () =>
      config.now().getTime(),
    );
    app.decorate('pdf', pdf);
    app.addHook('onClose', async () => {
      pdf.close();
      await chromium.close();
    });
  },
  { name: 'pdf', dependencies: ['database'] },
);

/*
 * Loads a PDF with pdf.js and draws its pages one after another onto canvases that it adds by hand
 * to a div inside a ScrollView. One effect keeps the newest callbacks in a ref; the other loads
 * and draws, and its clean-up cancels the run, destroys the loading task and empties the div
 * before another source is shown.
 */
import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfSource, PdfViewProps } from './pdfView.types';

// Copied from pdfjs-dist into the web build's public files by the build (scripts/web-build.mjs).
const WORKER_URL = '/pdf.worker.min.mjs';
const PAGE_GAP = 8;

type LoadingTask = { destroy(): Promise<void> };

/**
 * The browser: pdf.js draws each page on a canvas as wide as the view. The library is loaded only when a document
 * opens, so the rest of the app never downloads it.
 */
export function PdfView({ source, onLoadComplete, onError, style }: PdfViewProps) {
  const pagesRef = useRef<HTMLDivElement | null>(null);
  // Read through a ref so that a parent passing new function objects on each render does not make
  // the document load again.
  const callbacks = useRef({ onLoadComplete, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });
  // Effect dependencies compare by identity, so the headers are compared as text: a new object
  // with the same entries in the same order does not restart the loading.
  const headers = JSON.stringify(source.headers ?? {});

  useEffect(() => {
    const host = pagesRef.current;
    if (!host) return;
    // Set by the clean-up; checked before each page and before each callback, so an abandoned run
    // reports nothing.
    let cancelled = false;
    let task: LoadingTask | null = null;

    async function show(target: HTMLDivElement) {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_URL;
      const loading = pdfjs.getDocument({
        url: source.uri,
        httpHeaders: JSON.parse(headers) as Record<string, string>,
        isEvalSupported: false,
      });
      task = loading;
      const document = await loading.promise;
      // An element without layout has a clientWidth of 0, which would scale the pages to nothing.
      const width = target.clientWidth || window.innerWidth;
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const page = await document.getPage(number);
        const scale = width / page.getViewport({ scale: 1 }).width;
        // The canvas gets device pixels and is shown in CSS pixels, which keeps text sharp. With a
        // page 600 wide, a view of 300 and a ratio of 2, scale is 0.5, the canvas is 600 pixels
        // wide and its style width 300px.
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = `${PAGE_GAP}px`;
        canvas.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
        canvas.setAttribute('role', 'img');
        target.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
        // Reported after the first page is drawn, so a long document counts as loaded while later
        // pages are still being rendered.
        if (number === 1 && !cancelled) callbacks.current.onLoadComplete();
      }
    }

    show(host).catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      void task?.destroy();
      host.replaceChildren();
    };
  }, [source.uri, headers]);

  return (
    <ScrollView style={style}>
      <div ref={pagesRef} data-testid="pdf-pages" />
    </ScrollView>
  );
}

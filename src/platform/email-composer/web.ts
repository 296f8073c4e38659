import type { EmailComposer, EmailMessage } from './port';

/** What the adapter needs of the page, so tests can replace it. */
export interface DownloadPage {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

function browserPage(): DownloadPage {
  return {
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

/**
 * A browser cannot put files into a mail, so each attachment is offered as a download the
 * customer can attach themselves.
 */
export class WebEmailComposer implements EmailComposer {
  constructor(private readonly page: DownloadPage = browserPage()) {}

  async send(message: EmailMessage): Promise<void> {
    for (const attachment of message.attachments) {
      const url = this.page.createObjectURL(new Blob([attachment.content], { type: attachment.mimeType }));
      const link = this.page.document.createElement('a');
      link.href = url;
      link.download = hasExtension(attachment.fileName) ? attachment.fileName : `${attachment.fileName}.txt`;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.page.document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The click has started the download; the browser holds its own copy from here.
        setTimeout(() => this.page.revokeObjectURL(url), 0);
      }
    }
  }
}

function hasExtension(name: string): boolean {
  return /\.[A-Za-z]{2,4}$/.test(name);
}

import type { QrCodeShape } from '../../models/customer_codes/qr-code-shape';
import { logoHole, qrLogoScale } from '../../models/customer_codes/qr-code-shape';
import type { QrSymbol } from '../../models/customer_codes/qr-symbol';

export interface QrImageRequest {
  readonly symbol: QrSymbol;
  readonly shape: QrCodeShape;
  /** The image's side in pixels. */
  readonly side: number;
  readonly showLogo: boolean;
}

/** Renders a QR symbol into an image and answers a URL an image element can show. */
export type QrImageRenderer = (request: QrImageRequest) => Promise<string>;

/**
 * Draws the symbol onto a canvas, black on white, with the logo in the hole the shape leaves at
 * its centre, and answers the PNG as a data URL.
 */
export function canvasQrImageRenderer(logoUrl: string | undefined): QrImageRenderer {
  return async ({ symbol, shape, side, showLogo }) => {
    if (side <= 0) throw new RangeError(`A QR image needs a positive side, not ${side}`);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This device cannot draw on a canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.save();
    context.scale(side / symbol.size, side / symbol.size);
    context.fillStyle = '#000000';
    context.fill(new Path2D(shape.path(symbol, showLogo)));
    context.restore();
    if (showLogo) {
      if (!logoUrl) throw new Error('The QR code logo is missing from the app');
      const logo = await loadImage(logoUrl);
      const hole = logoHole(symbol.size);
      const module = side / symbol.size;
      const logoSide = side * qrLogoScale;
      const centre = ((hole.from + hole.to) / 2) * module;
      context.drawImage(logo, centre - logoSide / 2, centre - logoSide / 2, logoSide, logoSide);
    }
    return canvas.toDataURL('image/png');
  };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The QR code logo could not be loaded from ${url}`));
    image.src = url;
  });
}

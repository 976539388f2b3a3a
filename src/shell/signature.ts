// A signature goes into local storage with the settings record, whose whole
// budget is a few megabytes: a phone photo stored as-is could fill it and
// make every later save fail. Pictures are scaled to fit a signature line.

export const signatureTypes = ['image/png', 'image/jpeg'] as const;
export const signatureMaxWidthPx = 900;
export const signatureMaxHeightPx = 300;

export class SignatureError extends Error {
  constructor(readonly reason: 'type' | 'unreadable') {
    super(reason);
  }
}

export function isSignatureType(type: string): boolean {
  return (signatureTypes as readonly string[]).includes(type);
}

/** The size that fits within the box, keeping the aspect ratio; never enlarged, never below 1 px. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new SignatureError('unreadable')));
    reader.onerror = () => reject(new SignatureError('unreadable'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new SignatureError('unreadable'));
    img.src = src;
  });
}

/** The data URL to store for a chosen file; rejects with a `SignatureError` and changes nothing on failure. */
export async function buildSignatureDataUrl(file: Blob): Promise<string> {
  if (!isSignatureType(file.type)) throw new SignatureError('type');
  const original = await readAsDataUrl(file);
  const img = await loadImage(original);
  const size = fitWithin(img.naturalWidth, img.naturalHeight, signatureMaxWidthPx, signatureMaxHeightPx);
  if (size.width === 0) throw new SignatureError('unreadable');
  if (size.width === img.naturalWidth && size.height === img.naturalHeight) return original;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new SignatureError('unreadable');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, size.width, size.height);
  // PNG keeps a transparent ground; a JPEG stays a JPEG so a photo does not balloon.
  return file.type === 'image/jpeg' ? canvas.toDataURL('image/jpeg', 0.9) : canvas.toDataURL('image/png');
}

import { createHash } from 'node:crypto';
import type { DevData } from '../dev_data';
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { RawAnswer, type DevRequest, type RouteRegistry, type RouteResult } from '../route_registry';
import { signedIn } from './auth';

/**
 * Uploads are read and answered, never kept: the answer points at one placeholder picture that
 * the backend draws itself, so the app has something to show and nothing lands on disk.
 */
export const PLACEHOLDER_PATH = '/dev-files/placeholder.svg';

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm', 'avi', 'mkv']);
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);
/** File "type" as the platform gives it. */
export const FileType = { image: 1, video: 2, other: 3 } as const;

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const MAX_LABEL_LENGTH = 8;

export function registerFileRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/common-service/system/file/upload', signedIn(upload));
  registry.registerRoute('GET', PLACEHOLDER_PATH, placeholder);
}

/** The address the app reached the backend at, for links back to it; a strange Host header gives the loopback. */
export function backendOrigin(req: DevRequest): string {
  const host = req.headers['host'];
  return `http://${host && HOST_PATTERN.test(host) ? host : '127.0.0.1'}`;
}

/** A placeholder picture address on this backend, labelled with (the start of) `label`. */
export function placeholderUrl(req: DevRequest, label: string, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({ label: label.slice(0, MAX_LABEL_LENGTH), ...extra });
  return `${backendOrigin(req)}${PLACEHOLDER_PATH}?${query.toString()}`;
}

const uploadCounters = new WeakMap<DevData, { next: number }>();

/** What an upload left behind: enough for other routes to describe or "read" the file later. */
export interface UploadedFile {
  id: string;
  name: string;
  type: number;
  size: number;
  md5: string;
  url: string;
  firstFrameImgUrl: string | null;
}

const uploadedFiles = new WeakMap<DevData, Map<string, UploadedFile>>();

/** The file an upload of this run answered with `id`; null for an id no upload gave. */
export function uploadedFile(data: DevData, id: string): UploadedFile | null {
  return uploadedFiles.get(data)?.get(id) ?? null;
}

function rememberUpload(data: DevData, file: UploadedFile): void {
  let files = uploadedFiles.get(data);
  if (!files) {
    files = new Map();
    uploadedFiles.set(data, files);
  }
  files.set(file.id, file);
}

function nextFileId(data: DevData): string {
  let counter = uploadCounters.get(data);
  if (!counter) {
    counter = { next: 50001 };
    uploadCounters.set(data, counter);
  }
  return String(counter.next++);
}

export interface MultipartPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  content: Buffer;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function parseMultipart(contentType: string | undefined, raw: Buffer): MultipartPart[] | null {
  const boundaryMatch = contentType?.match(/^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i);
  const boundary = boundaryMatch?.[1] ?? boundaryMatch?.[2]?.trim();
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) return null;
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // past CRLF
    const headerEnd = raw.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const headers = raw.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? null,
      // The part's content ends with the CRLF that precedes the next delimiter.
      content: raw.subarray(headerEnd + 4, next - 2),
    });
    start = next;
  }
  return parts;
}

function fileTypeOf(filename: string, contentType: string | null): number {
  const extension = filename.includes('.') ? filename.slice(filename.lastIndexOf('.') + 1).toLowerCase() : '';
  if (contentType?.startsWith('video/') || VIDEO_EXTENSIONS.has(extension)) return FileType.video;
  if (contentType?.startsWith('image/') || IMAGE_EXTENSIONS.has(extension)) return FileType.image;
  return FileType.other;
}

function upload(req: DevRequest): RouteResult {
  const parts = parseMultipart(req.headers['content-type'], req.rawBody);
  if (!parts) return refuse(BAD_PARAMS_MSG);
  const part = parts.find((p) => p.name === 'file');
  if (!part || part.filename === null) return refuse('请选择要上传的文件');
  if (part.content.length === 0) return refuse('上传文件不能为空');
  const id = nextFileId(req.data);
  const type = fileTypeOf(part.filename, part.contentType);
  const url = placeholderUrl(req, type === FileType.video ? '视频' : part.filename, { id });
  const md5 = createHash('md5').update(part.content).digest('hex');
  const firstFrameImgUrl = type === FileType.video ? placeholderUrl(req, '首帧', { id }) : null;
  rememberUpload(req.data, { id, name: part.filename, type, size: part.content.length, md5, url, firstFrameImgUrl });
  return ok({
    file: {
      id,
      url,
      apiUrl: `${PLACEHOLDER_PATH}?id=${id}`,
      type,
      md5,
      name: part.filename,
      firstFrameImgUrl,
    },
  });
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

/** A soft-coloured square with a short label; the colour follows the label, so pictures differ. */
function placeholder(req: DevRequest): RouteResult {
  const label = [...(req.query['label'] ?? '')].slice(0, MAX_LABEL_LENGTH).join('');
  let hash = 0;
  for (const char of label) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="hsl(${hash}, 60%, 86%)"/>`,
    `<text x="120" y="128" font-size="28" text-anchor="middle" fill="#555" font-family="sans-serif">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
  return new RawAnswer(200, 'image/svg+xml; charset=utf-8', svg);
}

import type jsQRFunction from 'jsqr';
import { log } from '../../foundation/log';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { CodeListener, QrScanSession } from './definitions';

const PLUGIN = 'qrScanner';
const FRAME_INTERVAL_MS = 120;
/** Frames are read at this width at most: enough for a code on a wall, cheap to decode. */
const DECODE_WIDTH = 640;

type Decoder = typeof jsQRFunction;
let decoder: Promise<Decoder> | null = null;

/** The decoder is only fetched once a scanner opens. */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((module) => module.default);
  return decoder;
}

const running = new Set<WebQrScan>();

/** A camera stream in a video element, with each frame searched for a QR code. */
class WebQrScan implements QrScanSession {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');

  constructor(
    host: HTMLElement,
    private readonly onCode: CodeListener,
  ) {
    this.video.className = 'qr-scanner-video';
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    host.appendChild(this.video);
    running.add(this);
  }

  async start(): Promise<void> {
    try {
      const [stream, decode] = await Promise.all([
        navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
        loadDecoder(),
      ]);
      if (this.released) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      this.scheduleFrame(decode);
    } catch (error) {
      // Without a camera the view stays dark; the user leaves with the close button.
      log('qr_scanner: camera unavailable', error);
    }
  }

  /** A code raised from outside (the test control). */
  deliver(text: string): void {
    if (!this.released) this.onCode(text);
  }

  private scheduleFrame(decode: Decoder): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const text = this.readFrame(decode);
      if (text !== null) this.onCode(text);
      if (!this.released && this.timer === null && !this.video.paused) this.scheduleFrame(decode);
    }, FRAME_INTERVAL_MS);
  }

  private readFrame(decode: Decoder): string | null {
    const { videoWidth, videoHeight } = this.video;
    if (this.released || videoWidth === 0 || videoHeight === 0) return null;
    const scale = Math.min(1, DECODE_WIDTH / videoWidth);
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(this.video, 0, 0, width, height);
    const code = decode(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  }

  pause(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.video.pause();
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    running.delete(this);
    void this.pause();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.video.srcObject = null;
    this.video.remove();
    return Promise.resolve();
  }
}

/** Starts a scanner view in `host`; resolves once the camera is asked for (or failed). */
export async function startWebScan(host: HTMLElement, onCode: CodeListener): Promise<QrScanSession> {
  recordCall(PLUGIN, 'startScan');
  const scan = new WebQrScan(host, onCode);
  await scan.start();
  return scan;
}

registerTestControl(PLUGIN, {
  /** Hands a code to every open scanner, as if the camera had read it; false when none is open. */
  emitCode: (text: string): boolean => {
    const open = [...running];
    for (const scan of open) scan.deliver(text);
    return open.length > 0;
  },
  openScanners: (): number => running.size,
});

// The live camera preview of the ID-photo and face-capture pages: sized 2:3 to the window, started
// once the page is drawn, started again every RETRY_MS until it runs, and closed with the page.
import { defineComponent, markRaw } from 'vue';
import {
  CAMERA_FAILED,
  CAMERA_RUNNING,
  platform,
  type CameraPreview,
  type CameraStateCode,
} from '@/platform';
import { CAMERA_REFUSED_TEXT, PREVIEW_HOST, previewSize, RETRY_MS } from './idphoto';

/** Mixed into a page that hosts the preview in the element `host`. */
export const livePreview = defineComponent({
  data: () => ({
    aspect: '2:3',
    cameraWidth: 0,
    cameraHeight: 0,
    camerastate: false,
    /** The camera could not start (yet): the notice stands over the preview until it runs. */
    failed: false,
    livePusher: null as CameraPreview | null,
    retry: null as ReturnType<typeof setInterval> | null,
    closed: false,
    host: PREVIEW_HOST,
    refusedText: CAMERA_REFUSED_TEXT,
  }),
  onLoad() {
    const size = previewSize(platform.system.info().windowWidth);
    this.cameraWidth = size.width;
    this.cameraHeight = size.height;
  },
  async onReady() {
    const preview = await platform.camera.createPreview({
      hostId: PREVIEW_HOST,
      facing: 'front',
      onState: (code) => this.statechange(code),
    });
    if (this.closed) return void preview.close();
    this.livePusher = markRaw(preview);
    void this.startPreview();
    this.retry = setInterval(() => {
      if (this.camerastate) return this.stopRetry();
      void this.startPreview();
    }, RETRY_MS);
  },
  onUnload() {
    this.closed = true;
    this.stopRetry();
    void this.livePusher?.close();
  },
  methods: {
    async startPreview() {
      if (await this.livePusher?.start()) {
        this.camerastate = true;
        this.failed = false;
        this.stopRetry();
      }
    },
    stopRetry() {
      if (this.retry) clearInterval(this.retry);
      this.retry = null;
    },
    statechange(code: CameraStateCode) {
      if (code === CAMERA_RUNNING) {
        this.camerastate = true;
        this.failed = false;
      } else if (code === CAMERA_FAILED) {
        this.camerastate = false;
        this.failed = true;
      }
    },
  },
});

// The camera component of the "Wx" capture pages: the front camera (or the back one when
// `switchCamera` is off) in the element `host`, started once the page is drawn and closed with it.
import { defineComponent, markRaw } from 'vue';
import { platform, type CameraPreview } from '@/platform';
import { PREVIEW_HOST } from './idphoto';

/** Mixed into a page; the page's own `error` says which page the camera's failure came from. */
export const cameraComponent = defineComponent({
  data: () => ({
    switchCamera: true,
    camera: null as CameraPreview | null,
    closed: false,
    host: PREVIEW_HOST,
  }),
  async onReady() {
    const camera = await platform.camera.createPreview({
      hostId: PREVIEW_HOST,
      facing: this.switchCamera ? 'front' : 'back',
      onState: (code) => {
        if (code < 0) this.error(code);
      },
    });
    if (this.closed) return void camera.close();
    this.camera = markRaw(camera);
    await camera.start();
  },
  onUnload() {
    this.closed = true;
    void this.camera?.close();
  },
  methods: {
    error(code: number) {
      console.warn('[camera] the camera reports', code);
    },
  },
});

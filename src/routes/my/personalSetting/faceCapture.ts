// The road a face picture takes on both face-capture pages once it is in hand: one picture at a
// time, uploaded and deposited, "上传成功" and then, after EXIT_DELAY_MS, on to the complete page
// or back. The pages differ only in how they take the picture and what a refused deposit shows.
import { defineComponent } from 'vue';
import { platform, type FileHandle } from '@/platform';
import { msgUtil } from '@/utils/msgUtil';
import { pickFirstPicture } from '@/utils/pictureSize';
import { completeRoute, EXIT_DELAY_MS, FACE_TEXTS, flowStatus } from './faceLogin';
import { FACE_UPLOADS, uploadAndDeposit } from './faceDeposit';

/** Mixed into a capture page, after the mixin of its camera (which owns `closed`). */
export const faceCapture = defineComponent({
  data: () => ({
    goUrlType: '0',
    returnStatus: '1',
    exitTimer: null as ReturnType<typeof setTimeout> | null,
    imagesrc: '',
    imagesrcKey: '',
    /**
     * False from a picture's upload until its road ends, and for good once a picture is
     * deposited: one face picture and one exit for each opening of the page.
     */
    onOffClick: true,
    deposited: false,
    closed: false,
  }),
  onLoad(query) {
    if (query.goUrlType !== undefined) this.goUrlType = query.goUrlType;
    this.returnStatus = flowStatus(query.returnStatus);
  },
  onUnload() {
    if (this.exitTimer) clearTimeout(this.exitTimer);
  },
  methods: {
    async comfirmClick() {
      if (!this.onOffClick) return;
      this.onOffClick = false;
      const file = await pickFirstPicture('album');
      if (!file) {
        this.onOffClick = true;
        return;
      }
      await this.upload(file, FACE_UPLOADS.upload2);
    },
    /** Uploads the picture uncut and deposits it; the busy flag is cleared at every end. */
    async upload(file: FileHandle, how: (file: FileHandle) => Promise<string>) {
      try {
        const out = await uploadAndDeposit(file, how);
        if (out.kind === 'refused') return this.refused(out.message);
        if (out.kind !== 'deposited') return;
        this.deposited = true;
        this.imagesrc = out.url;
        this.imagesrcKey = out.key;
        platform.ui.toast({ title: FACE_TEXTS.uploaded, icon: 'success' });
        if (this.exitTimer) clearTimeout(this.exitTimer);
        this.exitTimer = setTimeout(() => void this.exit(), EXIT_DELAY_MS);
      } finally {
        if (!this.deposited) this.onOffClick = true;
      }
    },
    /** A deposit the server refused: its message, unless the page shows its own notice. */
    refused(message: string) {
      msgUtil.showToast(message);
    },
    exit() {
      this.exitTimer = null;
      if (this.closed) return;
      if (this.goUrlType === '1') {
        return this.$page.open(completeRoute(this.returnStatus), { animation: 'pop-in' });
      }
      return this.$page.back();
    },
  },
});

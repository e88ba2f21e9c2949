import { defineComponent } from 'vue';
import { config } from '@/config';
import { appSettings } from '@/config/settings';
import { tapOnce } from '@/utils/tapOnce';
import { agreementRoute } from './login';

/** The consent check box under the form and the two agreement pages it names. */
export const consentMixin = defineComponent({
  data: () => ({ agreementOnOff: false }),
  computed: {
    checkUrl(): string {
      return `${config.globalImgUrl}${this.agreementOnOff ? 'checkOn.png' : 'checkOff.png'}`;
    },
  },
  methods: {
    agreementSwitch() {
      this.agreementOnOff = !this.agreementOnOff;
    },
    pageAgreementFun() {
      return tapOnce(this, () =>
        this.$page.open(agreementRoute(appSettings.userAgreementUrl, '用户协议')),
      );
    },
    pagePrivacyAgreementFun() {
      return tapOnce(this, () =>
        this.$page.open(agreementRoute(appSettings.privacyPolicyUrl, '隐私政策')),
      );
    },
  },
});

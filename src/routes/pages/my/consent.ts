import { defineComponent } from 'vue';
import { appSettings } from '@/config/settings';
import { tapOnce } from '@/utils/tapOnce';
import { agreementRoute } from '@/utils/agreement';

/** The consent under the form and the two agreement pages it names; drawn by ConsentRow. */
export const consentMixin = defineComponent({
  data: () => ({ agreementOnOff: false }),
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

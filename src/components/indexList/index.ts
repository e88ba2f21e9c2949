import CIndexAnchor, { cIndexAnchorNames } from './CIndexAnchor.vue';
import CIndexItem, { cIndexItemNames } from './CIndexItem.vue';
import CIndexList, { cIndexListNames } from './CIndexList.vue';

export {
  CIndexAnchor,
  CIndexItem,
  CIndexList,
  cIndexAnchorNames,
  cIndexItemNames,
  cIndexListNames,
};

/** The three parts under the names pages use, to spread into a page's `components`. */
export const indexListComponents = {
  cIndexList: CIndexList,
  cIndexItem: CIndexItem,
  cIndexAnchor: CIndexAnchor,
};

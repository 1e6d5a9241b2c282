import { defineComponent, h } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { kitElement } from './define';
import { wantSideMenu } from '../sideMenu';

const MenuButton = kitElement('ion-menu-button', defineCustomElement);

// A menu button asks for the side menu, which the shell places only once one is drawn.
export default defineComponent({
  name: 'IonMenuButton',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    wantSideMenu();
    return () => h(MenuButton, attrs, slots);
  },
});

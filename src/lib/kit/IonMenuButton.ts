import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { kitElement } from './define';

export default kitElement('ion-menu-button', defineCustomElement);

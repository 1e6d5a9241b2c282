/*
 * Wraps `ion-refresher-content` as a Vue component, defined separately from its parent.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { kitElement } from './define';

export default kitElement('ion-refresher-content', defineCustomElement);

/*
 * Wraps `ion-infinite-scroll-content` as a Vue component, defined separately from its parent.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { kitElement } from './define';

export default kitElement('ion-infinite-scroll-content', defineCustomElement);

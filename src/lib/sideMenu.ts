import { readonly, ref } from 'vue';

// The side menu opens only from a menu button (its swipe is off), so it joins the page once a
// screen that draws one is shown. A start on the welcome or the sign-in loads none of it.
const wanted = ref(false);

export const sideMenuWanted = readonly(wanted);

/** Called by every menu button as it is drawn. */
export function wantSideMenu(): void {
  wanted.value = true;
}

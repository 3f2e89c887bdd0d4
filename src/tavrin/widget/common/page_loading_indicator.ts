/**
 * The toolkit's busy indicator, made as its overlay controller makes one (a hidden element put into
 * the app, then presented by the caller). Its code comes with the first load slow enough to show
 * one: the start has no need of it, nor of the controllers of every other overlay.
 */
export async function createIndicator(message: string): Promise<HTMLIonLoadingElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js');
  defineCustomElement();
  const element = Object.assign(document.createElement('ion-loading'), { message, backdropDismiss: false, spinner: 'crescent' as const, cssClass: 'tavrin-page-loading', hasController: true });
  element.classList.add('overlay-hidden');
  (document.querySelector('ion-app') ?? document.body).append(element);
  await element.componentOnReady();
  return element;
}

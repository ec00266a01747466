import { describe, expect, it } from 'vitest';
import { definedComponents } from './definedComponents';

describe('definedComponents', () => {
  it.each([
    [
      'minified',
      'var a=m(class{},[289,`ion-menu-button`,{color:[513]}]);var b=m(class{},[33,`ion-modal`,{}])',
    ],
    [
      'unminified',
      'proxy(Modal, [\n33,"ion-modal",{ isOpen: [4] }]);\nproxy(Menu, [289,"ion-menu-button",{}]);',
    ],
  ])('finds the components a %s script registers', (_, source) => {
    expect(definedComponents(source)).toEqual(new Set(['ion-menu-button', 'ion-modal']));
  });

  it('leaves out tags the script only looks for', () => {
    expect(definedComponents('el.querySelector(`ion-modal`); ["ion-toast","ion-alert"].forEach(f);')).toEqual(
      new Set(),
    );
  });
});

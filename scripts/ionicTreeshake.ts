// @ionic/react imports every component and does not say that importing one
// does nothing by itself; saying so for Ionic's component modules leaves out
// the components the app never uses (the end-to-end tests open every one used).
export const ionicTreeshake = {
  moduleSideEffects: [
    { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
  ],
  // Its navigation stack wrapper is made without a pure mark, so ion-nav
  // would load with the first screen though the app never shows one.
  manualPureFunctions: ["createReactComponent", "createForwardRef"],
};

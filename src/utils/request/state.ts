/** Mutable state shared by the request client's modules. */
export const clientState = {
  /** Whether an accepted answer closes the loading overlays; read when each answer arrives. */
  isCloseLoading: true,
};

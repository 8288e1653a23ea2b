/** The live camera's terms, shared by the camera facility and the drawing chunk it loads on first use. */

export type CameraDevice = 'back' | 'front';
export type FlashMode = 'off' | 'on';

/** A photo as the camera took it: a local address, its size in pixels and the file. */
export interface Photo {
  path: string;
  width: number;
  height: number;
  file: Blob;
}

/** The live camera shown in a host element. */
export interface CameraView {
  readonly device: CameraDevice;
  readonly flash: FlashMode;
  /** Switches the lens; the picture restarts on the other one. */
  setDevice(device: CameraDevice): Promise<void>;
  /** Turns the torch on or off where the lens has one; elsewhere only the mode is kept. */
  setFlash(flash: FlashMode): Promise<void>;
  takePhoto(): Promise<Photo>;
  /** Ends the picture and frees the camera; the view cannot start again. */
  stop(): void;
}

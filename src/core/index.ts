export { Controller, type ControllerType } from './controller'
export { ControllerRegistry, controllerRegistry } from './registry'
export { useController } from './use_controller'
export { afterNextFrame, afterPaintWhenIdle, type FrameScheduler } from './frame'

/**
 * Types the CommonJS export, whose dir holds the module's own folder.
 */
declare const media: { dir: string }
export = media

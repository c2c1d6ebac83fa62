// What the menus subsystem offers other subsystems: the slideshow of the section menus.
export { buildSlideshowParts, createSlideshow, type Slideshow, type SlideshowOptions, type SlideshowParts } from './slideshow/index.ts';

// A swipeable, wrapping slideshow with pagination dots, shared by the section menus and the map help.
export { createSlideshow, type Slideshow, type SlideshowOptions } from './slideshow.ts';
export { buildSlideshowParts, type SlideshowParts } from './parts.ts';

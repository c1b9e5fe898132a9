import { Component, registerComponent } from "../../engine";

/**
 * One window's view of the picture, kept on the view's picture node so record and node go
 * together. Positions are the picture node's, inside its window.
 */
export class GameImage extends Component {
  /** Home: where the node shows this window's own part of the picture. */
  x = 0;
  y = 0;
  dirX = 0;
  dirY = 0;
  /** The scrambled position. */
  posX = 0;
  posY = 0;
  /** The scrambled displacement from home. */
  baseDeltaX = 0;
  baseDeltaY = 0;
  /** The current displacement from home; drags move it without limit. */
  deltaX = 0;
  deltaY = 0;
  /** This view's share of the common offset. */
  offsetScaleX = 0;
  offsetScaleY = 0;
}

registerComponent("GameImage", GameImage);

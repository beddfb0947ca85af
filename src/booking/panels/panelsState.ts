export type PanelName = 'payment' | 'address' | 'hours' | 'comment' | 'later' | 'agentCard';
export type BlurLevel = 0 | 3 | 4;

export interface PanelsState {
  /** The composer panel's top is H − `mainViewCut`. */
  mainViewCut: number;
  /** The map is H − `mapHeightCut` high. */
  mapHeightCut: number;
  paymentHidden: boolean;
  addressHidden: boolean;
  hoursHidden: boolean;
  commentHidden: boolean;
  laterHidden: boolean;
  agentCardHidden: boolean;
  /** 0: under the map; 3: an agent's card is open; 4: the address panel is open. */
  blurLevel: BlurLevel;
  /** The agent list row is shown (set by the agent search through `facesShown`). */
  facesShown: boolean;
  /** Bottom margin of the hours panel's confirm button and the agent card's select button. */
  confirmMargin: number;
}

export const initialPanelsState: PanelsState = {
  mainViewCut: 150,
  mapHeightCut: 0,
  paymentHidden: true,
  addressHidden: true,
  hoursHidden: true,
  commentHidden: true,
  laterHidden: true,
  agentCardHidden: true,
  blurLevel: 0,
  facesShown: false,
  confirmMargin: 0,
};

import { createContext, useContext } from 'react';
import { useNavigator } from '../../navigation/navigation';

/** Closes the whole sign-in flow and returns to the screen that opened it. */
const CloseFlowContext = createContext<() => void>(() => {});

export const CloseFlowProvider = CloseFlowContext.Provider;

/** An on-screen back arrow inside the flow: one step back, or out of the flow at its first screen. */
export function useFlowBack(): () => void {
  const navigator = useNavigator();
  const closeFlow = useContext(CloseFlowContext);
  return () => {
    if (navigator.canPop()) void navigator.pop();
    else closeFlow();
  };
}

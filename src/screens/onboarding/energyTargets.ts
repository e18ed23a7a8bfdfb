// The calculator's targets live beside the energy burn, so the coach's plan editor suggests the
// very figures the client saw.
export { energyTargets, type EnergyInput, type EnergyTargets } from '../../../shared/energy.ts';

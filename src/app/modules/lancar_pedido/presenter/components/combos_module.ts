// Order entry mounts the combo builder's module from here.
export { CombosModule } from '../../../combos/combos_module';

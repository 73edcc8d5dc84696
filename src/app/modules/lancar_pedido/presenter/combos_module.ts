// Order entry mounts the combo builder's module from here.
export { CombosModule } from '@/modules/combos/combos_module';

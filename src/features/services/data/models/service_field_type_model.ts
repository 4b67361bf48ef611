import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The type of a form field; an unknown type name reads as text, so the field is offered as plain text. */
export class ServiceFieldTypeModel extends model("ServiceFieldTypeModel", valueLabel(ServiceFieldType)) {}

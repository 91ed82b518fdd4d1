package it.salone.cliente;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
